import { FrameHistory } from '../frameHistory';

describe('the history of a framed page', () => {
  test('every load gets a fresh frame; moves and reloads show the right entry', () => {
    const history = new FrameHistory();
    const shown: (string | null)[] = [];
    history.subscribe(() => shown.push(history.getView().address));
    history.push('/a');
    history.push('/b');
    history.move(-1);
    history.reload();
    history.push('/c');
    expect(shown).toEqual(['/a', '/b', '/a', '/a', '/c']);
    expect(history.getView().load).toBe(5);
    // Loading after a move drops what lay ahead.
    expect([history.canMove(-1), history.canMove(1), history.canMove(-2)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('a move beyond the history does nothing', () => {
    const history = new FrameHistory();
    history.push('/a');
    const before = history.getView();
    history.move(-1);
    expect(history.getView()).toBe(before);
  });
});

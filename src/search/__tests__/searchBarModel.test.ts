/*
 * Checks the bar model on its own, without components. Events are queued and take effect in a
 * later turn, so a test subscribes through watch, adds its events and awaits laterTurn before it
 * looks at the published states.
 */
import { CloseSearch, OpenSearch, SearchBarModel, type SearchBarState } from '../searchBarModel';

/** Lets the model's queued events run. */
const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns a live list that grows with each publication. A state with a foreign handle is recorded
 * as 'another handle', so every comparison of kinds checks the handle as well.
 */
function watch(model: SearchBarModel): SearchBarState['kind'][] {
  const published: SearchBarState['kind'][] = [];
  model.subscribe(() => {
    // Every state carries the handle made with the model.
    const state = model.get();
    published.push(state.focus === model.focus ? state.kind : ('another handle' as never));
  });
  return published;
}

describe('SearchBarModel', () => {
  test('starts closed with its focus handle', () => {
    const model = new SearchBarModel();
    expect(model.get()).toEqual({ kind: 'SearchBarClosed', focus: model.focus });
    expect(model.isOpen()).toBe(false);
  });

  test('opens and closes in a later turn, carrying the same handle', async () => {
    const model = new SearchBarModel();
    const published = watch(model);
    model.add(OpenSearch);
    // Nothing is published within the call itself.
    expect(published).toEqual([]);
    await laterTurn();
    expect(model.isOpen()).toBe(true);
    model.close();
    await laterTurn();
    expect(published).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(model.get()).toEqual({ kind: 'SearchBarClosed', focus: model.focus });
  });

  test('handles events one at a time in arrival order', async () => {
    const model = new SearchBarModel();
    const published = watch(model);
    model.open();
    model.add(CloseSearch);
    model.add(OpenSearch);
    model.add(OpenSearch);
    await laterTurn();
    // Four events give three states: the last OpenSearch finds the bar already open and changes
    // nothing.
    expect(published).toEqual(['SearchBarOpen', 'SearchBarClosed', 'SearchBarOpen']);
  });

  test('closing a closed bar publishes nothing', async () => {
    const model = new SearchBarModel();
    const published = watch(model);
    model.add(CloseSearch);
    await laterTurn();
    expect(published).toEqual([]);
  });

  test('events after the model is disposed are ignored, queued ones too', async () => {
    const model = new SearchBarModel();
    const published = watch(model);
    model.add(OpenSearch);
    // One event is still queued at this point and another follows; neither may have an effect.
    model.dispose();
    model.add(OpenSearch);
    await laterTurn();
    expect(published).toEqual([]);
    expect(model.isOpen()).toBe(false);
  });

  test('two models carry different handles', () => {
    expect(new SearchBarModel().focus).not.toBe(new SearchBarModel().focus);
  });
});

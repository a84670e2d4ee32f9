/*
 * Checks which actions a screen's app bar offers, in what order, and how they split between icons
 * and the overflow menu. Fixtures are built once from app-file parts and compared by action id
 * alone, so labels and icons do not matter to the results.
 */
import type { AppBarAction } from '@/core/config/actions';
import { aboutFile, dashboardFile, testIconFile, webPageFile } from '@/testing/appFileParts';
import { PAGE_ONE, testScreen } from '@/testing/testConfig';

import { layoutActions, pageActions, shareAction } from '../appBarActions';

const web1 = testScreen(webPageFile(PAGE_ONE));
const dashboard = testScreen(dashboardFile('/dashboard_1000000000_aaaaaaaaaa'));
const about = testScreen(aboutFile());
/**
 * The expectations find this action under the id "configured-0", not under its label.
 */
const rate = {
  kind: 'openLink',
  label: 'Rate',
  icon: testIconFile,
  link: 'https://example.com',
} as const;
const withAction = testScreen(webPageFile(PAGE_ONE, { actions: [rate] }));
const withShare = testScreen(webPageFile(PAGE_ONE, { actions: [rate], share: true }));

function action(id: string): AppBarAction {
  return {
    id,
    label: id,
    icon: { kind: 'material', name: 'refresh' },
    iconSize: 24,
    run: () => {},
  };
}

const ids = (actions: readonly AppBarAction[]) => actions.map((item) => item.id);

describe('app-bar actions', () => {
  test.each([
    ['the dashboard', ['search', 'about'], dashboard],
    ['a web screen', ['about'], web1],
    ['About itself', [], about],
    ['a web screen with an action of its own', ['configured-0', 'about'], withAction],
  ])('%s offers %j', (_name, expected, descriptor) => {
    expect(ids(pageActions(descriptor))).toEqual(expected);
  });

  // The callback does nothing, since these cases look only at whether Share is listed and where.
  // It needs both the screen's share flag and an action passed in; either one alone leaves it out.
  const share = shareAction(() => {});
  test.each([
    ['asked for', withShare, share, ['configured-0', 'share', 'about']],
    ['asked for, with nothing to share', withShare, undefined, ['configured-0', 'about']],
    ['not asked for', withAction, share, ['configured-0', 'about']],
  ])('Share %s', (_what, descriptor, action, expected) => {
    expect(ids(pageActions(descriptor, action))).toEqual(expected);
  });

  // The cases sit on both sides of the limit: three actions all stay icons, while four become two
  // icons and two in the overflow. The overflow menu therefore never holds a single action.
  test.each([
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions: icons %j, overflow %j', (count, icons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action);
    const layout = layoutActions(actions);
    expect(ids(layout.icons)).toEqual(icons);
    expect(ids(layout.overflow)).toEqual(overflow);
  });
});

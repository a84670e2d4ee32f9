import { localPageAddressProblem, remotePageAddressProblem } from './localPageAddress';
import type { Path, ProblemList } from './problems';
import { recordOf, recordsOf, rawScreens, screensByRoute, textOf } from './rawConfig';
import { screenKindName } from './screenKinds';

/**
 * What the schema cannot see between records: every route, card and style a record names must
 * be one the configuration holds, of the kind the record needs.
 */
export function recordReferenceProblems(config: unknown, problems: ProblemList): void {
  const root = recordOf(config);
  const screens = rawScreens(config);
  const byRoute = screensByRoute(screens);
  const route = (path: Path, name: unknown, kind?: string) => {
    if (typeof name !== 'string') return;
    const screen = byRoute.get(name);
    if (screen === undefined) problems.add(path, `no screen has the route "${name}"`);
    else if (kind !== undefined && screen.kind !== kind) {
      problems.add(
        path,
        `"${name}" is ${screenKindName(screen.kind)}, not ${screenKindName(kind)}`,
      );
    }
  };

  route(['startRoute'], root.startRoute);
  const appBarStyles = recordOf(root.appBarStyles);
  for (const { index, record } of screens) {
    const at = ['screens', index];
    const keys = new Set<string>();
    for (const { index: cardIndex, record: card } of recordsOf(record.cards)) {
      const cardAt = [...at, 'cards', cardIndex];
      const key = textOf(card.key);
      if (key !== undefined && keys.has(key)) {
        problems.add([...cardAt, 'key'], `duplicate card key "${key}"`);
      }
      if (key !== undefined) keys.add(key);
      if (card.kind === 'web') route([...cardAt, 'opens'], card.opens, 'webPage');
      if (card.kind === 'nativeAd') route([...cardAt, 'dashboard'], card.dashboard, 'dashboard');
    }
    for (const { index: actionIndex, record: action } of recordsOf(record.actions)) {
      if (action.kind === 'openScreen') {
        route([...at, 'actions', actionIndex, 'route'], action.route);
      }
    }
    const styleName = textOf(recordOf(record.theme).appBarStyle);
    if (styleName !== undefined && !Object.hasOwn(appBarStyles, styleName)) {
      problems.add([...at, 'theme', 'appBarStyle'], `no app-bar style is named "${styleName}"`);
    }
    if (record.kind === 'webPage' && typeof record.url === 'string') {
      const problem =
        record.isLocalFile === true
          ? localPageAddressProblem(record.url)
          : remotePageAddressProblem(record.url);
      if (problem !== null) problems.add([...at, 'url'], problem);
    }
    if (record.kind === 'dashboard') {
      for (const { index: refIndex, record: ref } of recordsOf(record.cardRefs)) {
        const refAt = [...at, 'cardRefs', refIndex];
        if (typeof ref.screenRoute !== 'string') continue;
        const owner = byRoute.get(ref.screenRoute);
        if (owner === undefined) {
          problems.add([...refAt, 'screenRoute'], `no screen has the route "${ref.screenRoute}"`);
        } else if (
          typeof ref.cardKey === 'string' &&
          !recordsOf(owner.record.cards).some(({ record: card }) => card.key === ref.cardKey)
        ) {
          problems.add(
            [...refAt, 'cardKey'],
            `the screen "${ref.screenRoute}" holds no card "${ref.cardKey}"`,
          );
        }
      }
    }
  }
  for (const { index, record: item } of recordsOf(recordOf(root.drawer).entries)) {
    if (item.kind === 'entry') route(['drawer', 'entries', index, 'route'], item.route);
  }
  const splash = recordOf(root.splash);
  if (
    typeof splash.minDurationMs === 'number' &&
    typeof splash.maxDurationMs === 'number' &&
    splash.minDurationMs > splash.maxDurationMs
  ) {
    problems.add(['splash', 'maxDurationMs'], 'the longest splash is shorter than the shortest');
  }
}

import { ABOUT_ROUTE, LOCAL_PAGE_ROUTE, SPLASH_ROUTE } from '@/core/routes';

import { formatPath, type ProblemList } from './problems';
import { rawScreens } from './rawConfig';
import { screenKindName } from './screenKinds';

/** The routes the router registers for itself, beside the configured screens', with their use. */
const RUNTIME_ROUTES: ReadonlyMap<string, string> = new Map([
  [SPLASH_ROUTE, 'the splash screen'],
  [LOCAL_PAGE_ROUTE, 'the files of local pages'],
]);

/**
 * Each screen's route must be its own: not one the router registers itself (two screens of one
 * name stop the app at start), not the About screen's unless it is the About screen, and not
 * another screen's.
 */
export function routeProblems(config: unknown, problems: ProblemList): void {
  const taken = new Map<string, number>();
  for (const { index, route, kind } of rawScreens(config)) {
    if (route === undefined) continue;
    const at = ['screens', index, 'route'];
    const use = RUNTIME_ROUTES.get(route);
    const first = taken.get(route);
    if (use !== undefined) {
      problems.add(at, `"${route}" is a route of the app itself, for ${use}`);
    } else if (route === ABOUT_ROUTE && kind !== 'about') {
      problems.add(
        at,
        `"${route}" is the About screen's route, and this is ${screenKindName(kind)}`,
      );
    } else if (first !== undefined) {
      problems.add(at, `${formatPath(['screens', first])} has the route "${route}" already`);
    }
    if (first === undefined) taken.set(route, index);
  }
}

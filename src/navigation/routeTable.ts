import type { AppConfig, ScreenEntry } from '../core/config/types';

export const SPLASH_ROUTE = '/splash';
export const ABOUT_ROUTE = '/about';

export type RouteTarget =
  { readonly kind: 'entry'; readonly entry: ScreenEntry } | { readonly kind: 'splash' };

export interface RouteTable {
  readonly routes: ReadonlyMap<string, RouteTarget>;
  readonly initialRoute: string;
}

/** One route per configured screen (a later entry with the same route wins), plus the splash. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const routes = new Map<string, RouteTarget>();
  for (const entry of config.screens) routes.set(entry.screen.route, { kind: 'entry', entry });
  if (config.splash !== undefined) routes.set(SPLASH_ROUTE, { kind: 'splash' });
  return {
    routes,
    initialRoute: config.splash !== undefined ? SPLASH_ROUTE : config.startRoute,
  };
}

import type { AppConfig, ScreenEntry } from '../core/config/types';

export const SPLASH_ROUTE = '/splash';
export const ABOUT_ROUTE = '/about';

export type RouteTarget =
  { readonly kind: 'entry'; readonly entry: ScreenEntry } | { readonly kind: 'splash' };

export interface RouteTable {
  readonly routes: ReadonlyMap<string, RouteTarget>;
  readonly initialRoute: string;
}

/**
 * Whether the app opens on its splash: it has one, and one that lasts. A splash of zero time
 * would end before its first frame, so the app opens on its start screen instead.
 */
export function opensOnSplash(config: AppConfig): boolean {
  return config.splash !== undefined && config.splash.maxDurationMs > 0;
}

/** One route per configured screen (a later entry with the same route wins), plus the splash. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const routes = new Map<string, RouteTarget>();
  for (const entry of config.screens) routes.set(entry.screen.route, { kind: 'entry', entry });
  if (opensOnSplash(config)) routes.set(SPLASH_ROUTE, { kind: 'splash' });
  return {
    routes,
    initialRoute: opensOnSplash(config) ? SPLASH_ROUTE : config.startRoute,
  };
}

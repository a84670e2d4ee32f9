import type { AppConfig, ScreenEntry } from '@/core/config/types';
import { SPLASH_ROUTE } from '@/core/routes';

export type RouteTarget =
  { readonly kind: 'entry'; readonly entry: ScreenEntry } | { readonly kind: 'splash' };

export interface RouteTable {
  readonly routes: ReadonlyMap<string, RouteTarget>;
  readonly initialRoute: string;
}

/**
 * Whether the app opens on its splash: it has one, and one that lasts. A splash of zero time ends
 * before its first frame, so the app opens on its start screen instead, unless the telemetry
 * service has already sent a delay (`pendingSplashDelays`, the last of which the splash would take).
 */
export function opensOnSplash(
  config: AppConfig,
  pendingSplashDelays: readonly number[] = [],
): boolean {
  if (config.splash === undefined) return false;
  return config.splash.maxDurationMs > 0 || (pendingSplashDelays.at(-1) ?? 0) > 0;
}

/** One route per configured screen (a later entry with the same route wins), plus the splash. */
export function buildRouteTable(
  config: AppConfig,
  pendingSplashDelays: readonly number[] = [],
): RouteTable {
  const routes = new Map<string, RouteTarget>();
  for (const entry of config.screens) routes.set(entry.screen.route, { kind: 'entry', entry });
  const withSplash = opensOnSplash(config, pendingSplashDelays);
  if (withSplash) routes.set(SPLASH_ROUTE, { kind: 'splash' });
  return { routes, initialRoute: withSplash ? SPLASH_ROUTE : config.startRoute };
}

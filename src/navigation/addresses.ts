import { LOCAL_PAGE_ROUTE, SPLASH_ROUTE, type LocalPageParams } from '@/core/routes';

import type { RouteTable } from './routeTable';

/** One route of a navigation state, as the browser's address bar shows it. */
export interface AddressedRoute {
  readonly name: string;
  readonly params?: object;
}

export interface AddressState {
  readonly index?: number;
  readonly routes: readonly AddressedRoute[];
}

/** What an address can open, besides the configured screens. */
export interface AddressTargets {
  readonly table: RouteTable;
  readonly startRoute: string;
  /** Whether the params show a local page: they name a configured web page. */
  isLocalPage(params: LocalPageParams): boolean;
}

/** A local page's params travel in the query, where they are checked again when shown. */
function localPageParams(query: string): LocalPageParams | undefined {
  const params = new URLSearchParams(query);
  const route = params.get('route');
  const url = params.get('url');
  return route === null || url === null ? undefined : { route, url };
}

/**
 * The stack a browser address opens. The root address starts the app as a phone does, and once
 * the app has started (back or forward to it, after a reload) it is the start screen; a
 * configured screen's address opens it over the start screen, so back leads home; the splash,
 * a local page's address that names no local page, and every unknown address open the start
 * screen.
 */
export function stateForAddress(
  path: string,
  { table, startRoute, isLocalPage }: AddressTargets,
  started = false,
): { routes: AddressedRoute[] } {
  const [address = '', query = ''] = path.split('#')[0]?.split('?') ?? [];
  const segment = address.replace(/^\/+|\/+$/g, '');
  const start = { name: startRoute };
  if (segment === '') return { routes: [started ? start : { name: table.initialRoute }] };
  let route: string;
  try {
    route = `/${decodeURIComponent(segment)}`;
  } catch {
    return { routes: [start] };
  }
  if (route === LOCAL_PAGE_ROUTE) {
    const params = localPageParams(query);
    const shown = params !== undefined && isLocalPage(params);
    return { routes: shown ? [start, { name: route, params }] : [start] };
  }
  if (route === SPLASH_ROUTE || route === startRoute || !table.routes.has(route)) {
    return { routes: [start] };
  }
  return { routes: [start, { name: route }] };
}

/** The address of a stack: its top screen's route name, and the root address for the start screen. */
export function addressForState(state: AddressState, startRoute: string): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top === undefined || top.name === SPLASH_ROUTE) return '/';
  if (top.name === startRoute && state.routes.length === 1) return '/';
  const path = top.name.split('/').map(encodeURIComponent).join('/');
  if (top.name !== LOCAL_PAGE_ROUTE) return path;
  const { route, url } = (top.params ?? {}) as { route?: unknown; url?: unknown };
  if (typeof route !== 'string' || typeof url !== 'string') return path;
  return `${path}?${new URLSearchParams({ route, url }).toString()}`;
}

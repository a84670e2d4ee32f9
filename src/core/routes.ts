/**
 * The routes the runtime keeps for screens of its own, beside the configured ones: a configured
 * screen may take none of them, but for the About screen, which takes "/about".
 */
export const SPLASH_ROUTE = '/splash';
export const ABOUT_ROUTE = '/about';

/** The one route that shows files of local pages; its params say which page and which file. */
export const LOCAL_PAGE_ROUTE = '/local-page';

export interface LocalPageParams {
  /** The route of the configured web page whose descriptor is copied. */
  readonly route: string;
  /** The copy's `url`: an asset path inside that page's folder, or the error page. */
  readonly url: string;
}

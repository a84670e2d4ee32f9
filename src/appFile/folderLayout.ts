/** Where things stand in an app folder. */
export { CONFIG_FILE } from './configText';

/** The folders whose files ship with the app: images, local pages, the icon and the error page. */
export const ASSET_FOLDERS = ['downloaded_assets', 'assets'] as const;

/** The folder that holds a local page's own folder. */
export const PAGES_FOLDER = 'downloaded_assets';

/** The page a web screen shows when its page fails to load. */
export const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';

/** The folder of the error page, whose files it names ship with it. */
export const ERROR_PAGE_FOLDER = 'assets';

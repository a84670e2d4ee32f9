import { parseColour } from '../src/core/config/loadAppConfig';
import { toCssColour } from '../src/core/theme/colour';
import type { AppFile } from '../src/appFile/schema';

/**
 * The address the preview serves an asset file at (its folders are served as they are); each part
 * percent-encoded, so nothing of it can end the page's attribute.
 */
function assetAddress(path: string): string {
  return `/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The preview's page for an app: the template with the app's launch screen filled in, so that the
 * page shows it from its first paint, as a phone does, until the app draws its first screen.
 */
export function previewPage(template: string, app: AppFile): string {
  const values: Readonly<Record<string, string>> = {
    '%LAUNCH_BACKGROUND%': toCssColour(parseColour(app.nativeApp.launchBackground)),
    '%LAUNCH_IMAGE%': assetAddress(app.nativeApp.launchImage),
  };
  return template.replace(/%LAUNCH_(BACKGROUND|IMAGE)%/g, (placeholder) => values[placeholder]!);
}

import { appLinkRest, isAppLink } from '@/core/appLink';
import type { ScreenEntry } from '@/core/config/types';
import { detach } from '@/core/zone/guardedZone';
import type { AnalyticsHub } from '@/navigation/analyticsHub';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import type { OpenedNotification } from '@/platform/push/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** What the tap handler captured at set-up. */
export interface NotificationTargets {
  readonly navigatorKey: NavigatorKey;
  readonly screens: readonly ScreenEntry[];
  readonly hub: Pick<AnalyticsHub, 'openScreen'>;
  readonly launcher: UrlLauncher;
}

/** What a payload value is, for the error that names it. */
function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The launch address, when the notification has one; anything but text is a fault of the payload. */
function launchAddressOf(notification: OpenedNotification): string | undefined {
  const address = notification.launchUrl;
  if (address === undefined || address === null) return undefined;
  if (typeof address !== 'string') {
    throw new TypeError(
      `The notification's launch address must be text; it is ${describeValue(address)}`,
    );
  }
  return address;
}

/**
 * The additional data's "path", when it is text. Data without one is ordinary custom data of the
 * notification, for other uses: nothing to open, and no fault.
 */
function pathOf(additionalData: unknown): string | undefined {
  if (typeof additionalData !== 'object' || additionalData === null) return undefined;
  const path: unknown = (additionalData as Record<string, unknown>)['path'];
  return typeof path === 'string' ? path : undefined;
}

/**
 * Opens what a tapped notification names: a web launch address outside the app, or else the
 * screen of the app-scheme path in its additional data.
 */
export async function onNotificationOpened(
  notification: OpenedNotification | null | undefined,
  { navigatorKey, screens, hub, launcher }: NotificationTargets,
): Promise<void> {
  // The push client hands on what it was given; no notification at all is its fault, said plainly.
  if (typeof notification !== 'object' || notification === null) {
    throw new TypeError(
      `A tapped notification must be an object; it is ${describeValue(notification)}`,
    );
  }
  const address = launchAddressOf(notification);
  if (address !== undefined) {
    // Exact, case-sensitive schemes; the additional data is not looked at either way.
    if (address.startsWith('https://') || address.startsWith('http://')) {
      // Unlike links in pages, an address no app can open is dropped without an error.
      if (await launcher.canLaunch(address)) {
        await launcher.launch(address, { preferInAppBrowser: true });
      }
    }
    return;
  }
  const path = pathOf(notification.additionalData);
  if (path === undefined || !isAppLink(path)) return;
  // The whole rest names the route: notifications have no local-page file form.
  const route = '/' + appLinkRest(path);
  const target = screens.find((item) => item.screen.route === route);
  if (target === undefined) return;
  const navigator = navigatorKey.current();
  if (navigator === null) throw new Error('No navigator can open ' + route);
  detach(hub.openScreen(navigator, target.screen));
}

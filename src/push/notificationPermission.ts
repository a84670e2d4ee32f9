import type { Clock } from '@/core/clock';
import { detach } from '@/core/zone/guardedZone';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import type { Device } from '@/platform/device/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { PushClient } from '@/platform/push/types';

/** Android asks the user for the right to show notifications from Android 13 (API level 33) on. */
export const FIRST_API_LEVEL_ASKING = 33;

/** How long the start screen stays up, with the app in the foreground, before the app asks. */
export const ASK_AFTER_MS = 10_000;

export interface NotificationPermissionOptions {
  readonly push: Pick<PushClient, 'hasPermission' | 'canRequestPermission' | 'requestPermission'>;
  readonly device: Device;
  /** Ready once the start screen is up, the splash handed over. */
  readonly navigatorKey: NavigatorKey;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
}

/**
 * Asks for the right to show notifications on Android 13 and later, which no notification shows
 * without; once per launch, and only while the push client can still show the system's prompt
 * (it has not seen it answered). The app does not interrupt its start: it asks once the start
 * screen has been up for a while in the foreground, the wait starting over after a pause. iOS asks
 * through the push service's in-app message, and browsers have no push client.
 */
export function askForNotificationPermission(options: NotificationPermissionOptions): void {
  if (options.device.platform !== 'android') return;
  detach(
    options.device.androidApiLevel().then((level) => {
      if (level >= FIRST_API_LEVEL_ASKING) options.navigatorKey.onReady(() => waitToAsk(options));
    }),
  );
}

function waitToAsk({ push, clock, lifecycle }: NotificationPermissionOptions): void {
  let timer: unknown;
  const arm = () => {
    timer = clock.setTimeout(() => {
      stopListening();
      detach(ask(push));
    }, ASK_AFTER_MS);
  };
  const stopListening = lifecycle.subscribe((state) => {
    clock.clearTimeout(timer);
    if (state === 'resumed') arm();
  });
  arm();
}

async function ask(push: NotificationPermissionOptions['push']): Promise<void> {
  if (await push.hasPermission()) return;
  if (!(await push.canRequestPermission())) return;
  await push.requestPermission();
}

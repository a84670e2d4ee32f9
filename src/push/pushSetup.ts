import type { ScreenEntry } from '@/core/config/types';
import { detach } from '@/core/zone/guardedZone';
import type { AnalyticsHub } from '@/navigation/analyticsHub';
import { heldUntilReady } from '@/navigation/heldUntilReady';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import type { OpenedNotification, PushClient } from '@/platform/push/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

import { onNotificationOpened } from './onNotificationOpened';

export const IN_APP_MESSAGE_TRIGGER = { key: 'prompt_ios', value: 'true' } as const;

export interface PushSetupOptions {
  readonly navigatorKey: NavigatorKey;
  readonly screens: readonly ScreenEntry[];
  readonly pushAppId: string;
  readonly push: PushClient;
  readonly hub: Pick<AnalyticsHub, 'openScreen'>;
  readonly launcher: UrlLauncher;
}

/** Starts a push-client call without waiting; its failure, at once or later, goes to the zone. */
function start(call: () => unknown): void {
  detach(new Promise((resolve) => resolve(call())));
}

/** Sets up push handling once per process, from the root's initialisation. */
export class PushSetup {
  constructor(private readonly options: PushSetupOptions) {}

  /** Issues the three push-client calls in order, none waiting for the one before. */
  run(): void {
    const { push, pushAppId, navigatorKey, screens, hub, launcher } = this.options;
    const targets = { navigatorKey, screens, hub, launcher };
    const receive = heldUntilReady<OpenedNotification | null | undefined>(
      navigatorKey,
      (notification) => detach(onNotificationOpened(notification, targets)),
    );
    start(() => push.initialize(pushAppId));
    start(() => push.addTrigger(IN_APP_MESSAGE_TRIGGER.key, IN_APP_MESSAGE_TRIGGER.value));
    start(() => push.setNotificationOpenedHandler(receive));
  }
}

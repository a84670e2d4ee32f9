/*
 * Turns the ports into a mountable root and a start function that begins the start-up. `createApp`
 * builds the services, the gate, the navigator and the first-screen signal at once, while the
 * callbacks in `startup` wait until `startApp` calls them. Two pieces of state join the callbacks.
 * The `telemetry` variable is filled during the ad start-up and read when the root is attached, so
 * the ads must start before the root. The first-screen signal is marked by the root and awaited by
 * the ad start-up.
 */
import type { ComponentType } from 'react';

import { AdStartup } from '@/ads/adStartup';
import { detach } from '@/core/zone/guardedZone';
import type { AppNavigator } from '@/core/appNavigator';
import { createRootNavigation, type RootNavigation } from '@/navigation/rootNavigation';
import { listenForIncomingLinks, openIncomingLink } from '@/pages/incomingLinks';
import { openLocalPage } from '@/pages/openLocalPage';
import { askForNotificationPermission } from '@/push/notificationPermission';
import { PushSetup } from '@/push/pushSetup';
import { AnalyticsPreferenceTracker } from '@/telemetry/analyticsPreferenceTracker';
import { TelemetryClient } from '@/telemetry/telemetryClient';

import type { AppPorts } from './appPorts';
import { createServices, rootServices } from './createServices';
import { firstScreenSignal } from './firstScreen';
import { createRootGate } from './RootGate';
import { loadScreen } from './ScreenForEntry';
import { startApp, type StartupDependencies } from './startApp';

/**
 * `Root` and `navigation` are usable as soon as `createApp` returns, so the root can be registered
 * before `start` gives it anything to draw. `start` passes straight through to `startApp`, so
 * keeping it to one call is up to the caller.
 */
export interface App {
  /** The component the platform mounts at load; it draws nothing until the start-up attaches the root. */
  readonly Root: ComponentType;
  /** Runs the start-up sequence, once per process. */
  start(): void;
  /** The root's navigator, which code outside the interface reaches through its key. */
  readonly navigation: RootNavigation;
}

/** The navigator of a link handled once the key is ready; it stays so for the process. */
function requireNavigator(root: RootNavigation): AppNavigator {
  // The key is read at each call, so a navigator that appears after the link handler was set up is
  // still found.
  const navigator = root.key.current();
  if (navigator === null) throw new Error('A link from outside came before the navigator');
  return navigator;
}

/**
 * The composition root: builds every service of the app from the ports, and the start-up that
 * runs them. The entry point calls it with the platform's adapters, the test renderer with fakes.
 */
export function createApp(ports: AppPorts): App {
  const services = createServices(ports);
  const { hub } = services;
  const gate = createRootGate(ports.startScreenFonts);
  const navigation = createRootNavigation();
  // Made here because both sides need the same signal: the root gets `markShown`, the ad start-up
  // gets the `shown` promise.
  const firstScreen = firstScreenSignal();
  // Created by the ad start-up, which needs it before the interface exists.
  let telemetry: TelemetryClient | undefined;

  // The functions in this object run only after `start`; creating the app sends nothing through
  // them.
  const startup: StartupDependencies = {
    buildConfig: ports.buildConfig,
    console: ports.console,
    errorSources: ports.errorSources,
    crashReporter: ports.crashReporter,
    analytics: ports.analytics,
    hub,
    adStartup: (config) =>
      new AdStartup({
        config,
        platform: ports.device.platform,
        device: ports.device,
        tracking: ports.tracking,
        consentManager: services.consentManager,
        sdk: ports.adsSdk,
        hub,
        services: services.ads,
        firstScreenShown: firstScreen.shown,
        // The new client goes two ways: back to the ad start-up as the return value, and through
        // the outer variable to `attachRoot`.
        createTelemetry: (interstitial, settings) => {
          telemetry = new TelemetryClient({
            http: ports.http,
            clock: ports.clock,
            random: ports.random,
            lifecycle: ports.lifecycle,
            settings,
            interstitial,
            console: ports.console,
          });
          return telemetry;
        },
        clock: ports.clock,
        random: ports.random,
        console: ports.console,
      }).run(),
    // The tracker is handed over before its stored switch has been read. Waiting for the read
    // would delay the root, which `startApp` attaches right after adding this tracker.
    preferenceTracker: () => {
      const tracker = new AnalyticsPreferenceTracker();
      detach(tracker.load(ports.preferences));
      return tracker;
    },
    attachRoot: (config) => {
      // Guards the order of the start-up, and also narrows the type so that the lines below can
      // use `telemetry` without further checks.
      if (telemetry === undefined) {
        throw new Error(
          'The root is attached once the ad start-up has created the telemetry client',
        );
      }
      gate.attach({
        config,
        services: rootServices(ports, services, telemetry),
        navigation,
        pendingSplashDelays: telemetry.splashDelays.pending(),
        launchScreen: ports.launchScreen,
        onFirstScreenShown: firstScreen.markShown,
        loadScreen,
        // Passed along with the attachment, so push messages, the permission prompt and incoming
        // links cannot be connected before the root has its configuration.
        connectOutside: (root) => {
          const navigatorKey = root.key;
          new PushSetup({
            navigatorKey,
            screens: config.screens,
            pushAppId: config.pushAppId,
            push: ports.push,
            hub,
            launcher: ports.urlLauncher,
          }).run();
          askForNotificationPermission({
            push: ports.push,
            device: ports.device,
            navigatorKey,
            clock: ports.clock,
            lifecycle: ports.lifecycle,
          });
          listenForIncomingLinks({
            links: ports.incomingLinks,
            navigatorKey,
            // `linkDomain` is spread in only when configured, so without one the key is absent
            // instead of present with the value undefined.
            open: (address) =>
              openIncomingLink(address, {
                screens: config.screens,
                startRoute: config.startRoute,
                ...(config.linkDomain === undefined ? {} : { linkDomain: config.linkDomain }),
                currentRoute: () => root.currentRouteName(),
                backToStart: () => root.popTo(config.startRoute),
                // The navigator is demanded only when a link really opens a screen; the other
                // callbacks go through `root` and do not need it.
                openScreen: (destination) => hub.openScreen(requireNavigator(root), destination),
                openLocalPage: (route, remainder, page) =>
                  openLocalPage(route, remainder, page, {
                    files: ports.pageFiles,
                    pushPage: (params) => root.pushPage(params),
                  }),
              }),
          });
        },
      });
    },
  };

  return { Root: gate.Root, navigation, start: () => startApp(startup) };
}

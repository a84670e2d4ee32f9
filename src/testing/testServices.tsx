import { useState, type ReactNode } from 'react';

import type { AdsState } from '@/ads/adAvailability';
import type { AppConfig, BannerUnit, NativeUnit } from '@/core/config/types';
import { createRouteState } from '@/navigation/routeState';
import type { SplashDelaySource } from '@/screens/splash/splashServices';
import { createServices, rootServices } from '@/startup/createServices';
import type { RootServices } from '@/startup/rootServices';
import { ServiceProviders } from '@/startup/ServiceProviders';
import { SingleListenerStream } from '@/telemetry/telemetryClient';

import { fakePorts, type FakePorts } from './fakePorts';

interface Options extends Partial<FakePorts> {
  /** The units the ad services hold, as the ad start-up registers them: none unless given. */
  readonly bannerUnits?: readonly BannerUnit[];
  readonly nativeUnits?: readonly NativeUnit[];
  /** Whether ads may be requested: yes unless given. */
  readonly ads?: AdsState;
  /** Where the splash hears of the service's delays: a source that sends none unless given. */
  readonly telemetry?: SplashDelaySource;
}

/**
 * The services the root hands its screens, built over fake ports by the composition root's own
 * function, for a test that draws a piece of the app without the rest.
 */
export function testServices({
  bannerUnits = [],
  nativeUnits = [],
  ads = 'on',
  telemetry = { splashDelays: new SingleListenerStream<number>('splashDelays') },
  ...overrides
}: Options = {}) {
  const ports = fakePorts(overrides);
  const services = createServices(ports);
  services.ads.bannerService.register(bannerUnits);
  services.ads.nativeAdService.register(nativeUnits);
  if (ads === 'on') services.ads.availability.allow();
  if (ads === 'off') services.ads.availability.refuse();
  return { ports, services, root: rootServices(ports, services, telemetry) };
}

/** Draws `children` inside the providers the root gives its screens. */
export function TestProviders({
  config,
  services,
  children,
}: {
  config: AppConfig;
  services: RootServices;
  children: ReactNode;
}) {
  const [routeState] = useState(createRouteState);
  return (
    <ServiceProviders config={config} services={services} routeState={routeState}>
      {children}
    </ServiceProviders>
  );
}

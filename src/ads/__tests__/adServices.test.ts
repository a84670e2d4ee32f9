/*
 * Checks how the native-ad and banner services choose a unit for a screen and what they report for
 * an impression. Units and screens are built once and shared, while the helpers make a new service
 * for each check, with a fixed draw in place of the random source. The impression tests read their
 * reports from the arrays that `recorder` fills.
 */
import type { BannerUnit, NativeUnit, ScreenDescriptor } from '@/core/config/types';
import { fakeAdsSdk } from '@/platform/ads/fake';
import { aboutFile, adsFile, dashboardFile, webPageFile } from '@/testing/appFileParts';
import { HOME, PAGE_ONE, testConfig, testScreen } from '@/testing/testConfig';

import { BannerService } from '../bannerService';
import { NativeAdService } from '../nativeAdService';

const { nativeUnits: natives, bannerUnits: banners } = testConfig({
  ads: adsFile({
    nativeUnits: [
      'ca-app-pub-1000000000000001/0000000001',
      'ca-app-pub-1000000000000001/0000000002',
    ],
    bannerUnits: [
      'ca-app-pub-1000000000000001/0000000003',
      'ca-app-pub-1000000000000001/0000000004',
    ],
  }),
});
const home = testScreen(dashboardFile(HOME));
const page = testScreen(webPageFile(PAGE_ONE));

/**
 * Each call makes its own arrays, and `sink` and `printer` push into them, so a test that keeps
 * the record sees events and lines that come later.
 */
function recorder() {
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const lines: string[] = [];
  return {
    events,
    lines,
    sink: {
      emitEvent: (name: string, parameters: Readonly<Record<string, string>>) =>
        events.push({ name, parameters }),
    },
    printer: { log: (line: string) => lines.push(line) },
  };
}

/**
 * A draw of 0.75 lies in the upper half of the range, so with two units the second is expected; a
 * draw of 0 gives the first. The recorder is dropped, as callers look only at the choice.
 */
function nativeService(units: readonly NativeUnit[], draw = 0.75) {
  const service = new NativeAdService(recorder().sink, () => draw);
  service.register(units);
  return service;
}

function bannerService(units: readonly BannerUnit[], draw = 0.75) {
  const record = recorder();
  const service = new BannerService({
    sdk: fakeAdsSdk(),
    events: record.sink,
    console: record.printer,
    random: () => draw,
  });
  service.register(units);
  return { service, ...record };
}

describe('the native-ad unit choice', () => {
  test('picks one of the units at random for a dashboard that places native ads', () => {
    // `toBe` compares identity: the service must hand back the registered unit object, not an
    // equal one.
    expect(nativeService(natives).unitFor(home)).toBe(natives[1]);
    expect(nativeService(natives, 0).unitFor(home)).toBe(natives[0]);
  });

  test.each([
    ['no units', [], home],
    [
      'no native placements',
      natives,
      testScreen(dashboardFile(HOME, { nativePlacements: undefined })),
    ],
    [
      'another network only',
      natives,
      testScreen(dashboardFile(HOME, { nativePlacements: { placements: ['otherNative'] } })),
    ],
  ])('gives none with %s', (_name, units, descriptor) => {
    expect(nativeService(units).unitFor(descriptor)).toBeUndefined();
  });

  test('a loaded native ad is reported as its impression', () => {
    const record = recorder();
    new NativeAdService(record.sink).onLoaded();
    expect(record.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
  });
});

describe('the banner unit choice', () => {
  test('picks one of the units at random for a screen that places banners', () => {
    expect(bannerService(banners).service.bannerFor(page)).toBe(banners[1]);
    expect(bannerService(banners, 0).service.bannerFor(page)).toBe(banners[0]);
  });

  // Each row spoils one condition and keeps two units registered where it can, so an undefined
  // result points to that condition alone.
  test.each<[string, readonly BannerUnit[], ScreenDescriptor]>([
    ['no units', [], page],
    ['ads switched off', banners, testScreen(webPageFile(PAGE_ONE, { showAds: false }))],
    ['no banner placements', banners, testScreen(webPageFile(PAGE_ONE, { bannerPlacements: [] }))],
    [
      'another network only',
      banners,
      testScreen(webPageFile(PAGE_ONE, { bannerPlacements: ['otherBanner'] })),
    ],
    ['the About screen', banners, testScreen(aboutFile())],
  ])('gives none with %s', (_name, units, descriptor) => {
    expect(bannerService(units).service.bannerFor(descriptor)).toBeUndefined();
  });

  test('an impression is reported and printed with the serving adapter', () => {
    const { service, events, lines } = bannerService(banners);
    // This ad object names no adapter, so the `FakeAdapter` in the printed line is not taken from
    // it.
    service.onImpression({
      format: 'banner',
      unitId: 'ca-app-pub-1000000000000001/0000000003',
      label: 'Banner#1',
    });
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(lines).toEqual(['Admob banner imp Banner#1 loaded: FakeAdapter']);
  });
});

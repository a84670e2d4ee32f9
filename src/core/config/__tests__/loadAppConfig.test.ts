/*
 * Loads the small fixture configuration and checks the graph that comes out: which records are
 * shared, that all of it is frozen, how themes are derived and which ad units each platform gets.
 * Every test builds its own configuration through `load`, so none depends on another's.
 */
import { fakeFonts } from '@/platform/fonts/fake';
import { HOME, NATIVE_CARD, PAGE_ONE, minimalAppFile } from '@/testing/appFileFixture';

import { runtimeAppFile } from '@/appFile/runtimeAppFile';
import type { TargetPlatform } from '../../theme/types';
import { loadAppConfig } from '../loadAppConfig';
import { requireEntry } from '../lookup';
import type { AppConfig, DrawerEntry } from '../types';

/**
 * The platform is used twice: first to cut the file down to that platform's part, then as part of
 * the environment the themes are built with.
 */
function load(platform: TargetPlatform = 'android'): AppConfig {
  return loadAppConfig(runtimeAppFile(minimalAppFile(), platform), {
    platform,
    fontStyle: fakeFonts().fontStyle,
  });
}

/**
 * Collects each object reachable from `value` once. The `seen` set ends the walk at shared records
 * and cycles. A Map's values are taken explicitly because `Object.values` finds none of its
 * entries; functions are not collected.
 */
function everyObject(value: unknown, seen = new Set<object>()): object[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  return [value, ...children.flatMap((child) => everyObject(child, seen))];
}

describe('the configuration loader', () => {
  test("shares a screen's record through its entry, its card and its drawer entry", () => {
    const config = load();
    const page = requireEntry(config, PAGE_ONE).screen;
    const card = requireEntry(config, PAGE_ONE).cards.get(HOME);
    const drawerEntry = config.drawer.entries.find(
      (item): item is DrawerEntry => item.kind === 'entry' && item.screen.route === PAGE_ONE,
    );
    // A card of another kind makes the expression false, which fails the identity check as a
    // missing card would.
    expect(card?.kind === 'web' && card.screen).toBe(page);
    expect(drawerEntry?.screen).toBe(page);
    const home = requireEntry(config, HOME);
    const nativeCard = home.cards.get(NATIVE_CARD);
    expect(nativeCard?.kind === 'nativeAd' && nativeCard.dashboard).toBe(home.screen);
  });

  test('freezes the whole graph, maps included', () => {
    const config = load();
    const objects = everyObject(config);
    // Guards the next check, which would pass on an empty list if the walk stopped early.
    expect(objects.length).toBeGreaterThan(100);
    expect(objects.filter((item) => !Object.isFrozen(item))).toEqual([]);
    // The cast gets past the read-only type. `Object.freeze` alone does not stop `Map.set`, so the
    // map itself has to refuse the change.
    const cards = requireEntry(config, HOME).cards as Map<string, unknown>;
    expect(() => cards.set('extra', {})).toThrow('read-only');
  });

  test('derives the app theme and a screen theme with its named app-bar style', () => {
    const config = load();
    expect(config.theme.mainColour).toBe(0xff206150);
    expect(config.theme.colours.onSurface).toBe(0xff000000);
    expect(config.theme.textSet.headline6).toMatchObject({
      fontName: 'Roboto_300Light',
      fontSize: 20,
    });
    const pageTheme = requireEntry(config, PAGE_ONE).screen.theme;
    expect(pageTheme?.appBarStyle).toMatchObject({
      barColour: 0xff206150,
      actionIconStyle: { colour: 0xffffffff, size: 34, opacity: 1 },
      titleStyle: { fontName: 'Lato_700Bold', fontSize: 10, colour: 0xffffffff },
    });
    expect(requireEntry(config, HOME).screen.theme?.appBarStyle).toBeUndefined();
    expect(requireEntry(config, '/about').screen.theme).toBeUndefined();
  });

  test.each<[TargetPlatform, number, number]>([
    ['android', 1, 1],
    ['ios', 0, 0],
    // The browser preview stands in for the Android units.
    ['web', 1, 1],
  ])('gives %s its own ad units', (platform, banners, natives) => {
    const config = load(platform);
    const file = minimalAppFile();
    const units = platform === 'ios' ? file.ads.ios : file.ads.android;
    expect(config.interstitialUnits).toEqual(
      units.interstitialUnits.map((unitId) => ({ kind: 'interstitial', unitId })),
    );
    expect(config.bannerUnits).toHaveLength(banners);
    expect(config.nativeUnits).toHaveLength(natives);
  });
});

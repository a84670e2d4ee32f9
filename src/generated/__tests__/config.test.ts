/*
 * Checks the generated configuration for shared records, exact titles, video addresses and
 * agreement with the asset files on disk, then checks descriptor equality on altered copies of
 * real descriptors. The tests read the one memoised configuration, so they copy a record before
 * changing it. The asset test reads the real folders.
 */
import { readdirSync, statSync } from 'fs';
import { join } from 'path';

import { descriptorsEqual } from '../../core/config/equality';
import { requireEntry } from '../../core/config/lookup';
import type { Card, DrawerEntry, WebPageDescriptor } from '../../core/config/types';
import { assetManifest } from '../assets';
import { appConfig } from '../config';

/**
 * Three levels up from this folder lies the directory that holds both src and the asset folders.
 */
const root = join(__dirname, '..', '..', '..');

/**
 * The path is built with forward slashes and stays relative to the root, giving results such as
 * 'assets/icon.png' that compare directly with the manifest's keys.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder)).flatMap((name) => {
    const path = `${folder}/${name}`;
    return statSync(join(root, path)).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the generated configuration', () => {
  const config = appConfig();

  test('is built once and shares each record', () => {
    expect(appConfig()).toBe(config);
    const web1 = config.screens[0]!.screen as WebPageDescriptor;
    // The card that opens this screen from the dashboard is filed under the screen's own entry,
    // with the start route as its key.
    const card = requireEntry(config, web1.route).cards.get(config.startRoute) as Card;
    const drawerEntry = config.drawer.entries.find(
      (item): item is DrawerEntry => item.kind === 'entry' && item.screen.route === web1.route,
    );
    // toBe compares identity, so an equal copy would fail. The kind check narrows the union, and a
    // wrong kind yields false, which fails as well.
    expect(card.kind === 'web' && card.screen).toBe(web1);
    expect(drawerEntry?.screen).toBe(web1);
    const dashboard = requireEntry(config, config.startRoute).screen;
    const nativeCard = requireEntry(config, config.startRoute).cards.get(
      'nativeadcard_1654005721_a0fe2c2054',
    );
    expect(nativeCard?.kind === 'nativeAd' && nativeCard.dashboard).toBe(dashboard);
  });

  test('keeps the builder version and the titles exactly', () => {
    expect(config.builderVersion).toBe('2.21.5\u02da');
    // Spreading counts code points: six for 2.21.5 and one for the ring sign, seven in all.
    expect([...config.builderVersion]).toHaveLength(7);
    expect(config.screens.map((entry) => entry.screen.title)).toEqual([
      'Tarvelo  (الجزء الاول)',
      'Tarvelo   (الجزء الثاني)',
      'Tarvelo   (الجزء الثالث)',
      'Tarvelo   (الجزء الرابع)',
      'تطبيقاتنا الأخري',
      'Tarvelo',
      'About',
    ]);
  });

  test('gives the video screens embed addresses', () => {
    // Relies on the configuration listing the four video screens first; a screen placed ahead of
    // them would break the cast and the address check.
    for (const entry of config.screens.slice(0, 4)) {
      const screen = entry.screen as WebPageDescriptor;
      expect(screen.url).toMatch(
        /^https:\/\/[a-z.]+\.example\.com\/embed\/video\/\w+\?autoplay=1$/,
      );
      expect(screen.isLocalFile).toBe(false);
    }
  });

  test('ships every asset it names, and names every asset it ships', () => {
    const shipped = [...filesUnder('downloaded_assets'), ...filesUnder('assets')].sort();
    // Both lists are sorted, so only content counts: a file without a manifest key fails, and so
    // does a key without a file.
    expect(Object.keys(assetManifest).sort()).toEqual(shipped);
    const named = [
      config.splash!.image,
      config.splash!.logo,
      config.drawer.headerImage,
      ...config.screens.flatMap((entry) => [
        ...(entry.screen.backgroundImage ? [entry.screen.backgroundImage] : []),
        ...(entry.screen.kind === 'webPage' && entry.screen.isLocalFile ? [entry.screen.url] : []),
        ...[...entry.cards.values()].flatMap((card) =>
          card.kind === 'nativeAd' ? [] : [card.image],
        ),
      ]),
    ];
    for (const path of named) expect(shipped).toContain(path);
  });
});

describe('descriptor equality', () => {
  const web1 = appConfig().screens[0]!.screen as WebPageDescriptor;

  test.each([
    ['a copy with equal fields', { ...web1, tags: [...web1.tags] }, true],
    ['a copy with another title', { ...web1, title: 'Other' }, false],
    ['a copy with another address', { ...web1, url: 'https://www.example.com/' }, false],
  ])('%s', (_name, other, equal) => {
    expect(descriptorsEqual(web1, other)).toBe(equal);
  });

  test('ignores the resolved-card cache', () => {
    const dashboard = requireEntry(appConfig(), appConfig().startRoute).screen;
    // The throw narrows the type for the compiler and stops the test if the start route no longer
    // leads to a dashboard.
    if (dashboard.kind !== 'dashboard') throw new Error('expected the dashboard');
    const copy = { ...dashboard, resolvedCards: { cards: [] } };
    expect(descriptorsEqual(dashboard, copy)).toBe(true);
  });
});

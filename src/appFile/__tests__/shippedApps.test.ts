/**
 * The shipped apps' own checks: their values, as the builder generated them.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadAppConfig } from '@/core/config/loadAppConfig';
import { dashboardCards, requireEntry } from '@/core/config/lookup';
import type { AppConfig, WebPageDescriptor } from '@/core/config/types';
import { assetManifest } from '@/generated/appFolder';
import { fakeFonts } from '@/platform/fonts/fake';

import { listFiles } from '../checkAppFolder';
import { runtimeAppFile } from '../runtimeAppFile';
import type { AppFile } from '../schema';

const root = join(__dirname, '..', '..', '..');

function shipped(folder: string): AppConfig {
  const file = JSON.parse(readFileSync(join(root, folder, 'config.json'), 'utf8')) as AppFile;
  return loadAppConfig(runtimeAppFile(file, 'android'), {
    platform: 'android',
    fontStyle: fakeFonts().fontStyle,
  });
}

describe('Tarvelo', () => {
  const config = shipped('app');

  test('keeps the builder version and the titles exactly, spacing included', () => {
    expect([...config.builderVersion]).toEqual([...'2.21.5', '\u02da']);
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

  test('opens embedded videos on its four web screens and a local page on the fifth', () => {
    const pages = config.screens.slice(0, 5).map((entry) => entry.screen as WebPageDescriptor);
    for (const page of pages.slice(0, 4)) {
      expect(page.url).toMatch(/^https:\/\/[a-z.]+\/embed\/video\/\w+\?autoplay=1$/);
      expect([page.isLocalFile, page.openLinksExternally]).toEqual([false, false]);
    }
    expect(pages[4]).toMatchObject({
      url: 'downloaded_assets/custompage_1623970645_16670074d1/index.html',
      isLocalFile: true,
      openLinksExternally: true,
    });
  });

  test('shows its seven cards with their spans, in order', () => {
    const home = requireEntry(config, config.startRoute).screen;
    if (home.kind !== 'dashboard') throw new Error('the start screen is the dashboard');
    const spans = dashboardCards(config, home).map((card) =>
      card.kind === 'nativeAd'
        ? ['nativeAd', card.tile.columnSpan, card.tile.rowSpan]
        : [card.kind, card.columnSpan, card.rowSpan],
    );
    expect(spans).toEqual([
      ['web', 3, 2],
      ['web', 2, 2],
      ['web', 2, 2],
      ['web', 2, 2],
      ['nativeAd', 3, 1],
      ['link', 1, 1],
      ['web', 1, 1],
    ]);
  });

  test('lists the dashboard, a divider, the four videos and the local page in its drawer', () => {
    expect(
      config.drawer.entries.map((item) => (item.kind === 'divider' ? '---' : item.screen.title)),
    ).toEqual([
      'Tarvelo',
      '---',
      'Tarvelo  (الجزء الاول)',
      'Tarvelo   (الجزء الثاني)',
      'Tarvelo   (الجزء الثالث)',
      'Tarvelo   (الجزء الرابع)',
      'تطبيقاتنا الأخري',
    ]);
  });
});

describe('Kestrel Trails', () => {
  const config = shipped('examples/kestrel-trails');

  test('is another app: its own title, no splash, tagged screens, no local page', () => {
    expect(config.title).toBe('Kestrel Trails');
    expect(config.splash).toBeUndefined();
    const pages = config.screens.filter((entry) => entry.screen.kind === 'webPage');
    expect(pages).toHaveLength(3);
    expect(pages.every((entry) => entry.screen.tags.length > 0)).toBe(true);
    expect(pages.some((entry) => (entry.screen as WebPageDescriptor).isLocalFile)).toBe(false);
    expect(pages[0]?.screen.theme?.appBarStyle?.barColour).toBe(0xffb16018);
  });
});

test('the prepared asset manifest bundles every image the built app draws and no page', () => {
  const folder = join(root, 'src', 'generated', 'app');
  const file = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as AppFile;
  const drawn = [
    file.drawer.headerImage,
    ...(file.splash === undefined ? [] : [file.splash.image, file.splash.logo]),
    ...file.screens.flatMap((screen) => [
      ...(screen.backgroundImage === undefined ? [] : [screen.backgroundImage]),
      ...screen.cards.flatMap((card) => (card.kind === 'nativeAd' ? [] : [card.image])),
    ]),
  ];
  const pages = file.screens.flatMap((screen) => (screen.kind === 'webPage' ? [screen.url] : []));
  const bundled = Object.keys(assetManifest);
  expect(new Set(bundled)).toEqual(new Set(drawn));
  expect(bundled.filter((path) => pages.includes(path))).toEqual([]);
  expect(bundled.filter((path) => !listFiles(folder).includes(path))).toEqual([]);
});

/**
 * The Android names of the images the app draws, held to the bundler's own rule.
 * @jest-environment node
 */
import { drawableFileTypes, getAndroidResourceIdentifier } from '@react-native/asset-utils';

import { androidImage } from '../androidResources';
import { DRAWN_IMAGE_TYPES } from '../pageFileTypes';

// Where the bundler serves the prepared copy of the app folder from, in an export.
const PREPARED = '/assets/src/generated/app';

test('every kind of image the app draws is a drawable, whose density folders make one resource', () => {
  expect(DRAWN_IMAGE_TYPES.filter((type) => !drawableFileTypes.has(type))).toEqual([]);
});

test.each<[string, string, string]>([
  ['downloaded_assets/file_1654005764758.png', 'file_1654005764758', 'png'],
  ['downloaded_assets/linkcard_1623534361_1bfce63cd0/file_1.jpg', 'file_1', 'jpg'],
  ['downloaded_assets/My Photo-2 (1).jpeg', 'My Photo-2 (1)', 'jpeg'],
  ['downloaded_assets/Ünïcödé/K.webp', 'K', 'webp'],
  ['assets/icon.android.png', 'icon', 'png'],
  ['assets/icon.ios.png', 'icon.ios', 'png'],
])('%s is named as the bundler names its asset %s.%s', (path, name, type) => {
  const folder = path.slice(0, path.lastIndexOf('/'));
  const bundled = getAndroidResourceIdentifier({
    httpServerLocation: `${PREPARED}/${folder}`,
    name,
    type,
  });
  expect(`src_generated_app_${androidImage(path)?.resource}`).toBe(bundled);
});

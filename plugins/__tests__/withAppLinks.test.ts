/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import { REGISTERED_SCHEME } from '../../src/pages/incomingLinks';
import withAppLinks, { APP_SCHEME } from '../withAppLinks';

const base: ExpoConfig = {
  name: 'Test',
  slug: 'test',
  android: { package: 'com.example.test' },
  ios: { bundleIdentifier: 'com.example.test' },
};

test('registers the scheme the app reads its links in, in lower case', () => {
  expect(APP_SCHEME).toBe(REGISTERED_SCHEME);
  expect(APP_SCHEME).toBe(APP_SCHEME.toLowerCase());
  expect(withAppLinks(base).scheme).toBe(APP_SCHEME);
  expect(withAppLinks({ ...base, scheme: ['other', APP_SCHEME] }).scheme).toEqual([
    APP_SCHEME,
    'other',
  ]);
});

test('without a domain, claims no web links on either platform', () => {
  const config = withAppLinks(base, {});
  expect(config.android).toEqual(base.android);
  expect(config.ios).toEqual(base.ios);
});

test("with a domain, claims its https links beside the project's own entries", () => {
  const config = withAppLinks(
    {
      ...base,
      android: { ...base.android, intentFilters: [{ action: 'SEND' }] },
      ios: { ...base.ios, associatedDomains: ['webcredentials:example.com'] },
    },
    { domain: 'links.example.com' },
  );
  expect(config.android?.intentFilters).toEqual([
    { action: 'SEND' },
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: 'links.example.com' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
  expect(config.ios?.associatedDomains).toEqual([
    'webcredentials:example.com',
    'applinks:links.example.com',
  ]);
  expect(config.android?.package).toBe('com.example.test');
});

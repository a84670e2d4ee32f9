// @ts-check
/**
 * Links from outside that open the app: its scheme, and, when the app folder names the maker's
 * web domain, that domain's https links (Android App Links, verified by the domain's
 * /.well-known/assetlinks.json; iOS Universal Links, by its apple-app-site-association file).
 * Written through Expo's own settings, which prebuild turns into the manifest's intent filters,
 * the URL types and the associated-domains entitlement.
 */

/** In lower case: Android compares schemes case-sensitively and asks for lower case. */
const APP_SCHEME = 'quilletv3';

/**
 * @param {string} domain
 * @returns {NonNullable<NonNullable<import('@expo/config-types').ExpoConfig['android']>['intentFilters']>[number]}
 */
function verifiedLinkFilter(domain) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host: domain }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/**
 * @param {import('@expo/config-types').ExpoConfig} config
 * @param {{ domain?: string | undefined }} [options]
 * @returns {import('@expo/config-types').ExpoConfig}
 */
function withAppLinks(config, { domain } = {}) {
  const schemes = config.scheme === undefined ? [] : [config.scheme].flat();
  const all = [...new Set([APP_SCHEME, ...schemes])];
  const withScheme = { ...config, scheme: all.length === 1 ? APP_SCHEME : all };
  if (domain === undefined) return withScheme;
  return {
    ...withScheme,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), verifiedLinkFilter(domain)],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${domain}`],
    },
  };
}

module.exports = withAppLinks;
module.exports.APP_SCHEME = APP_SCHEME;

const { getDefaultConfig } = require('expo/metro-config');

// The app bundles only the images its configuration names (from the prepared copy inside the
// project); page files never pass through the bundler: they ship as they are, beside the bundle.
const config = getDefaultConfig(__dirname);
// The browser preview's fonts are WOFF2, with TrueType as their fallback.
config.resolver.assetExts.push('woff2');

module.exports = config;

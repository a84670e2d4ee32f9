const { getDefaultConfig } = require('expo/metro-config');

// The app bundles only the images its configuration names (from the prepared copy inside the
// project); page files never pass through the bundler: they ship as they are, beside the bundle.
module.exports = getDefaultConfig(__dirname);

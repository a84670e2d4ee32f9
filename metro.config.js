const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Local pages and the error page ship as assets, loaded by the web view as files.
config.resolver.assetExts.push('html');

module.exports = config;

/**
 * The one place that chooses which app folder is built: `APP_DIR` names it (relative to the
 * project), and this app's folder is the default.
 */
const path = require('path');

const DEFAULT_APP_DIR = 'app';

function appDir() {
  return path.resolve(__dirname, process.env.APP_DIR || DEFAULT_APP_DIR);
}

module.exports = { appDir, DEFAULT_APP_DIR };

/**
 * The one place that says which app folder is built and where the build reads it from.
 * `APP_DIR` names the folder, relative to the project or absolute, inside the project or not; this
 * app's folder is the default. The bundler and the native tools reach only the project, so the
 * preparation copies the folder into the project (`PREPARED_DIR`, git-ignored) and everything that
 * builds (app.config.ts, the bundles, the native projects) reads that copy.
 */
const path = require('path');

const DEFAULT_APP_DIR = 'app';

/** The project, which every relative `APP_DIR` is taken from. */
const PROJECT_DIR = __dirname;

/** Where the preparation writes what it makes of the folder; never committed. */
const GENERATED_DIR = path.join(PROJECT_DIR, 'src', 'generated');

/** The copy of the chosen folder that is built. */
const PREPARED_DIR = path.join(GENERATED_DIR, 'app');

/** The page files the app ships, as configured paths, for the native build (JSON). */
const PAGE_FILE_LIST = path.join(GENERATED_DIR, 'pageFiles.json');

/** The fonts the phone apps carry built in, as paths relative to the project (JSON). */
const NATIVE_FONT_LIST = path.join(GENERATED_DIR, 'nativeFonts.json');

/** The WOFF2 fonts the web export's page preloads, as paths relative to the project (JSON). */
const WEB_FONT_LIST = path.join(GENERATED_DIR, 'webFonts.json');

/** Which folder the prepared copy was made from, and a digest of what was copied (JSON). */
const PREPARATION_RECORD = path.join(GENERATED_DIR, 'preparedFrom.json');

/**
 * The folder `APP_DIR` names.
 * @param {NodeJS.ProcessEnv} [env]
 */
function appDir(env = process.env) {
  return path.resolve(PROJECT_DIR, env.APP_DIR || DEFAULT_APP_DIR);
}

module.exports = {
  appDir,
  DEFAULT_APP_DIR,
  PROJECT_DIR,
  GENERATED_DIR,
  PREPARED_DIR,
  PAGE_FILE_LIST,
  NATIVE_FONT_LIST,
  WEB_FONT_LIST,
  PREPARATION_RECORD,
};

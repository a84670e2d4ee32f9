// @ts-check
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

/**
 * The crash reporter's build steps upload source maps and debug symbols of a release build, and
 * fail the build when they cannot. Without an upload token there is nothing to upload with, so
 * the native projects switch the upload off for that build (the switch the reporter's own
 * scripts honour) and the build goes on. The decision is the build's, made where it runs, so a
 * token given to the build machine only still uploads.
 */

const MISSING_TOKEN =
  "SENTRY_AUTH_TOKEN is not set: release builds skip the crash reporter's source-map upload.";

const MARK = 'crash reporter upload without a token';

/** Appended to the app's Gradle build, after the reporter's own script set its switch. */
const GRADLE_SWITCH = `
// ${MARK}
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
    logger.lifecycle("${MISSING_TOKEN}")
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
}
`;

/** Appended to the environment every Xcode script phase of the app reads. */
const XCODE_SWITCH = `
# ${MARK}
if [ -z "$SENTRY_AUTH_TOKEN" ]; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
`;

/**
 * The hosted service takes reports at ingest hosts of its own and uploads at its main address,
 * one per data region; a host of another service is that service's own.
 */
const HOSTED_INGEST = /^(?:[a-z0-9-]+\.)?ingest\.(?:([a-z]{2})\.)?sentry\.io$/;

/**
 * The address the upload goes to: the crash-report service the reports go to, with any path
 * before the project's number (a service under a path), never a key.
 * @param {string} dsn
 */
function uploadUrl(dsn) {
  const url = new URL(dsn);
  const region = HOSTED_INGEST.exec(url.hostname);
  if (region !== null) return region[1] === 'de' ? 'https://de.sentry.io/' : 'https://sentry.io/';
  const path = url.pathname.replace(/[^/]*\/?$/, '');
  return `${url.protocol}//${url.host}${path}`;
}

/**
 * `text` with `block` at its end, once.
 * @param {string} text
 * @param {string} block
 */
function withBlock(text, block) {
  return text.includes(MARK) ? text : `${text.trimEnd()}\n${block}`;
}

/** Whether this run of prebuild said that the token is missing; both platforms' steps may. */
let told = false;
function tellWhenTokenMissing() {
  if (process.env.SENTRY_AUTH_TOKEN || told) return;
  told = true;
  console.log(MISSING_TOKEN);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withCrashReportUpload(config) {
  const android = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withBlock(mod.modResults.contents, GRADLE_SWITCH);
    tellWhenTokenMissing();
    return mod;
  });
  return withDangerousMod(android, [
    'ios',
    (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, '.xcode.env');
      writeFileSync(
        file,
        withBlock(existsSync(file) ? readFileSync(file, 'utf8') : '', XCODE_SWITCH),
      );
      tellWhenTokenMissing();
      return mod;
    },
  ]);
}

module.exports = withCrashReportUpload;
module.exports.uploadUrl = uploadUrl;
module.exports.MISSING_TOKEN = MISSING_TOKEN;

// @ts-check
/**
 * Reading a file of an app folder as the preparation takes it: a regular file only. Plain
 * CommonJS: app.config.ts loads it uncompiled.
 */
const { closeSync, constants, fstatSync, openSync, readFileSync } = require('node:fs');

// Never follows a link, and never waits on a pipe whose type changed after the folder was read.
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

/**
 * The bytes of a regular file, or undefined when `path` is none (any more).
 * @param {string} path
 * @returns {Buffer | undefined}
 */
function regularFileBytes(path) {
  let descriptor;
  try {
    descriptor = openSync(path, OPEN_FLAGS);
  } catch {
    return undefined;
  }
  try {
    return fstatSync(descriptor).isFile() ? readFileSync(descriptor) : undefined;
  } finally {
    closeSync(descriptor);
  }
}

module.exports = { regularFileBytes };

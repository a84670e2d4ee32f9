// @ts-check
/**
 * The one reader of an app folder's configuration file. Plain CommonJS, so that the native
 * build's configuration (app.config.ts, which Expo loads without compiling what it imports) reads
 * the file exactly as check-app and the preparation do.
 */
const { Buffer } = require('node:buffer');
const { lstatSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const CONFIG_FILE = 'config.json';
const BYTE_ORDER_MARK = '\ufeff';
/** The largest configuration read: it is read whole, and a real one is a few hundred kB. */
const CONFIG_SIZE_LIMIT = 5_000_000;

/** Why the configuration's text cannot be read: the file's name and the reason. */
class ConfigTextError extends Error {
  /**
   * @param {string} reason what is wrong, in words that follow the file's name
   * @param {string} file
   */
  constructor(reason, file = CONFIG_FILE) {
    super(`${file} ${reason}`);
    this.reason = reason;
  }
}

/**
 * The offset of the first byte that is not part of a UTF-8 character, or -1 when all are.
 * @param {Uint8Array} bytes
 */
function firstNonUtf8Byte(bytes) {
  // Decoding replaces each bad sequence with U+FFFD, which encodes as other bytes than the bad
  // ones, so the first byte that differs is where the text stops being UTF-8.
  const again = Buffer.from(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes), 'utf8');
  const length = Math.min(bytes.length, again.length);
  for (let index = 0; index < length; index += 1) {
    if (bytes[index] !== again[index]) return index;
  }
  return bytes.length === again.length ? -1 : length;
}

/**
 * The text of UTF-8 bytes, without a leading byte-order mark; a ConfigTextError for other bytes.
 * @param {Uint8Array} bytes
 * @returns {string}
 */
function decodeConfigText(bytes) {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    throw new ConfigTextError('is UTF-16 text: save it as UTF-8');
  }
  const bad = firstNonUtf8Byte(bytes);
  if (bad >= 0) {
    const lines = Buffer.from(bytes.subarray(0, bad)).toString('utf8').split('\n');
    const column = [...(lines.at(-1) ?? '')].length + 1;
    throw new ConfigTextError(
      `is not UTF-8 text: the byte at line ${lines.length}, column ${column} is not part of a UTF-8 character; save it as UTF-8`,
    );
  }
  const text = Buffer.from(bytes).toString('utf8');
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
}

/**
 * Why a file-system call failed, in a few words.
 * @param {unknown} error
 */
function failure(error) {
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  if (code === 'ENOENT') return 'is missing';
  if (code === 'EACCES' || code === 'EPERM') return 'cannot be read (permission denied)';
  return `cannot be read (${error instanceof Error ? error.message : String(error)})`;
}

/**
 * The text of the folder's configuration file, as every reader of it must take it: a plain file
 * (never a link, a pipe or a device, which could bring in another file or hang the read), UTF-8,
 * with a leading byte-order mark dropped. Throws a ConfigTextError saying what is wrong.
 * @param {string} folder
 * @returns {string}
 */
function readConfigText(folder) {
  const path = join(folder, CONFIG_FILE);
  try {
    const stats = lstatSync(path);
    if (stats.isSymbolicLink()) throw new ConfigTextError('is a symbolic link, not the file');
    if (stats.isDirectory()) throw new ConfigTextError('is a folder, not a file');
    if (!stats.isFile()) throw new ConfigTextError('is not a regular file');
    if (stats.size > CONFIG_SIZE_LIMIT) {
      const megabytes = (/** @type {number} */ bytes) => `${(bytes / 1_000_000).toFixed(1)} MB`;
      throw new ConfigTextError(
        `is ${megabytes(stats.size)}, more than the ${megabytes(CONFIG_SIZE_LIMIT)} a configuration may be`,
      );
    }
    return decodeConfigText(readFileSync(path));
  } catch (error) {
    throw new ConfigTextError(
      error instanceof ConfigTextError ? error.reason : failure(error),
      path,
    );
  }
}

module.exports = { CONFIG_FILE, ConfigTextError, decodeConfigText, readConfigText };

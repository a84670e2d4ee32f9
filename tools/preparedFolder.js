// @ts-check
/**
 * Which app folder the prepared copy holds. The preparation records the real path of the folder
 * it copied and a digest of what it copied; the native build's configuration holds them against
 * the folder `APP_DIR` names, so that a build never takes another app, or an older state of this
 * one, for it. Plain CommonJS: app.config.ts loads it uncompiled.
 */
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } = require('node:fs');
const { isAbsolute, join, relative, sep } = require('node:path');

const { appDir, PREPARATION_RECORD, PREPARED_DIR, PROJECT_DIR } = require('../appFolder');
const { regularFileBytes } = require('./regularFile');

/** @typedef {{ folder: string, entries: string[], digest: string }} PreparationRecord */

/**
 * A digest of what the preparation copies of `folder`: the regular files under its `entries`
 * (names of its files or folders), by path and content. Links, pipes and other entries count
 * for nothing, as the copy leaves them out, so a folder and its copy have the same digest.
 * @param {string} folder
 * @param {readonly string[]} entries
 */
function folderDigest(folder, entries) {
  /** @type {Map<string, string>} */
  const files = new Map();
  /** @param {string} at the path relative to `folder`, with "/" between names */
  const visit = (at) => {
    const path = join(folder, at);
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const inner = `${at}/${entry.name}`;
      if (entry.isDirectory()) visit(inner);
      else if (entry.isFile()) addFile(inner);
    }
  };
  /** @param {string} at */
  const addFile = (at) => {
    const bytes = regularFileBytes(join(folder, at));
    if (bytes !== undefined) files.set(at, createHash('sha256').update(bytes).digest('hex'));
  };
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entries.includes(entry.name)) continue;
    if (entry.isDirectory()) visit(entry.name);
    else if (entry.isFile()) addFile(entry.name);
  }
  const digest = createHash('sha256');
  for (const path of [...files.keys()].sort()) digest.update(`${path}\0${files.get(path)}\n`);
  return digest.digest('hex');
}

/**
 * A folder as the user would name it: relative inside the project, absolute outside it.
 * @param {string} folder
 */
function folderName(folder) {
  for (const root of [PROJECT_DIR, realpathSync(PROJECT_DIR)]) {
    const path = relative(root, folder);
    if (path === '') return '.';
    if (path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path)) {
      return path.split(sep).join('/');
    }
  }
  return folder;
}

/**
 * Forgets the last preparation, before the copy changes: a preparation that stops halfway
 * leaves no record, so nothing builds what it left.
 */
function forgetPreparation() {
  rmSync(PREPARATION_RECORD, { force: true });
}

/**
 * Records that the prepared copy now holds `entries` of `source`, once everything is written.
 * @param {string} source
 * @param {readonly string[]} entries
 */
function recordPreparation(source, entries) {
  /** @type {PreparationRecord} */
  const record = {
    folder: realpathSync(source),
    entries: [...entries],
    digest: folderDigest(PREPARED_DIR, entries),
  };
  writeFileSync(PREPARATION_RECORD, `${JSON.stringify(record, null, 2)}\n`);
}

/** The last preparation's record, or undefined when there is none that can be read. */
function readRecord() {
  try {
    const record = /** @type {Partial<PreparationRecord>} */ (
      JSON.parse(readFileSync(PREPARATION_RECORD, 'utf8'))
    );
    const { folder, entries, digest } = record;
    if (typeof folder !== 'string' || typeof digest !== 'string' || !Array.isArray(entries)) {
      return undefined;
    }
    return { folder, entries, digest };
  } catch {
    return undefined;
  }
}

/**
 * The folder's digest, or undefined when it cannot be read.
 * @param {string} folder
 * @param {readonly string[]} entries
 */
function digestOrNone(folder, entries) {
  try {
    return folderDigest(folder, entries);
  } catch {
    return undefined;
  }
}

/** @param {string} path */
function realOrResolved(path) {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/**
 * A folder's name as one word of a shell command.
 * @param {string} name
 */
function shellWord(name) {
  return /^[\w./@%+=:,-]+$/.test(name) ? name : `'${name.replaceAll("'", `'\\''`)}'`;
}

/**
 * Why the build cannot take the prepared copy for the folder `APP_DIR` names, in one line that
 * says which folder is prepared, which is asked for, and what to run; undefined when it can. The
 * prepared copy itself may be asked for (EAS builds it where the upload put it), whichever folder
 * it was made from.
 * @param {NodeJS.ProcessEnv} env
 */
function preparationProblem(env) {
  const asked = realOrResolved(appDir(env));
  const name = folderName(appDir(env));
  const copyAsked = asked === realOrResolved(PREPARED_DIR);
  const wanted = `the build asks for ${copyAsked ? 'the prepared copy ' : ''}${name} (${
    env.APP_DIR ? 'APP_DIR' : 'the default: APP_DIR is unset'
  })`;
  /** @param {string} folder */
  const run = (folder) => `run \`APP_DIR=${folder} npm run prepare-app\` first`;
  const record = readRecord();
  if (record === undefined) {
    return `No app folder is prepared, and ${wanted}: ${run(copyAsked ? '<app folder>' : shellWord(name))}.`;
  }
  const prepared = folderName(record.folder);
  if (!copyAsked && asked !== record.folder) {
    return `The prepared app folder is ${prepared}, but ${wanted}: ${run(shellWord(name))}.`;
  }
  if (digestOrNone(asked, record.entries) === record.digest) return undefined;
  return `The prepared app folder is ${prepared}, but ${name} has changed since it was prepared, and ${wanted}: ${run(shellWord(name))}.`;
}

/**
 * Stops the build when the prepared copy is not the folder `APP_DIR` names as it is now.
 * @param {NodeJS.ProcessEnv} env
 */
function assertPrepared(env) {
  const problem = preparationProblem(env);
  if (problem !== undefined) throw new Error(problem);
}

module.exports = {
  assertPrepared,
  folderDigest,
  folderName,
  forgetPreparation,
  recordPreparation,
};

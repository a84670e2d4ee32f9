const { copyFileSync, mkdirSync, rmSync } = require('fs');
const path = require('path');
const {
  IOSConfig,
  withAppBuildGradle,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

/**
 * The folder of native assets that holds the page files (the local pages' folders and the error
 * page) under their configured paths; the app loads them from there (src/platform/assetFiles).
 */
const PAGES_FOLDER = 'app-pages';

/**
 * What a build keeps out of the Android app's assets when nothing says otherwise drops names a page
 * may well have: any name starting with "." and folders starting with "_". This keeps out only
 * version-control folders and editors' and systems' litter.
 */
const KEEP_PAGES_PATTERN = '!.svn:!.git:!.ds_store:!*.scc:!CVS:!thumbs.db:!picasa.ini:!*~';

/** Writes the page files under `target`, byte for byte, in place of what an earlier run wrote. */
function writePageFolder(folder, files, target) {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  for (const file of files) {
    mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    copyFileSync(path.join(folder, file), path.join(target, file));
  }
}

/**
 * Whether one pattern of an asset-ignore list (aapt's form: "!" to stay quiet, "<dir>" or "<file>"
 * to match only folders or files, "*" at either end) matches a name, ignoring case.
 */
function matchesIgnorePattern(pattern, name, isFolder) {
  let token = pattern.startsWith('!') ? pattern.slice(1) : pattern;
  for (const [kind, folderOnly] of [
    ['<dir>', true],
    ['<file>', false],
  ]) {
    if (token.startsWith(kind)) {
      if (isFolder !== folderOnly) return false;
      token = token.slice(kind.length);
    }
  }
  const [lowerToken, lowerName] = [token.toLowerCase(), name.toLowerCase()];
  if (lowerToken === '') return false;
  if (lowerToken.length > 1 && lowerToken.endsWith('*')) {
    return lowerName.startsWith(lowerToken.slice(0, -1));
  }
  if (lowerToken.length > 1 && lowerToken.startsWith('*')) {
    return lowerName.endsWith(lowerToken.slice(1));
  }
  return lowerName === lowerToken;
}

/** The page files (configured paths) that an asset-ignore list would leave out of the app. */
function droppedByIgnorePatterns(patternList, files) {
  const patterns = patternList.split(':');
  return files.filter((file) => {
    const segments = [PAGES_FOLDER, ...file.split('/')];
    return segments.some((segment, index) =>
      patterns.some((pattern) =>
        matchesIgnorePattern(pattern, segment, index < segments.length - 1),
      ),
    );
  });
}

const IGNORE_PATTERN = /ignoreAssetsPattern\s*=?\s*(['"])(.*?)\1/;

/**
 * The app's build.gradle with an asset-ignore list that keeps every page file: the one it has,
 * or ours where it has none. A list that would drop a page file stops the build, naming the files.
 */
function withPageFilesKept(contents, files, language) {
  const found = IGNORE_PATTERN.exec(contents);
  const patterns = found === null ? KEEP_PAGES_PATTERN : found[2];
  const dropped = droppedByIgnorePatterns(patterns, files);
  if (dropped.length > 0) {
    throw new Error(
      `The Android build's ignoreAssetsPattern "${patterns}" would leave page files out of the ` +
        `app: ${dropped.join(', ')}. Rename them, or change the pattern.`,
    );
  }
  if (found !== null) return contents;
  const setting =
    language === 'kt'
      ? `ignoreAssetsPattern = "${KEEP_PAGES_PATTERN}"`
      : `ignoreAssetsPattern '${KEEP_PAGES_PATTERN}'`;
  return `${contents}
// Page files ship whole: the default list leaves out names starting with "." and folders with "_".
android {
    androidResources {
        ${setting}
    }
}
`;
}

/** Adds the folder of page files to the iOS app target's resources, as a folder reference. */
function withFolderReference(project, projectName) {
  const filepath = `${projectName}/${PAGES_FOLDER}`;
  const references = () => Object.values(project.pbxFileReferenceSection());
  const isFolder = (reference) =>
    typeof reference === 'object' &&
    IOSConfig.XcodeUtils.unquote(reference.path ?? '') === filepath;
  if (!references().some(isFolder)) {
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath,
      groupName: projectName,
      project,
      isBuildFile: true,
    });
  }
  // A folder reference copies the folder as it is, names and subfolders kept, into the bundle.
  for (const reference of references().filter(isFolder)) {
    reference.lastKnownFileType = 'folder';
    // A folder has no text encoding; slots the helper left unset would be written as "undefined".
    delete reference.fileEncoding;
    for (const key of Object.keys(reference)) {
      if (reference[key] === undefined || reference[key] === 'undefined') delete reference[key];
    }
  }
  return project;
}

/**
 * Writes the app's page files as native asset folders at prebuild, where a release build ships
 * them as they are and a web view loads them as files: the Android app's assets (read at
 * file:///android_asset/), and a folder in the iOS app bundle. Props: `folder`, the prepared app
 * folder, and `files`, the page files' configured paths.
 */
function withPageFolders(config, { folder, files }) {
  if (typeof folder !== 'string' || !Array.isArray(files)) {
    throw new Error('withPageFolders needs the prepared app folder and its page files');
  }
  let result = withDangerousMod(config, [
    'android',
    async (mod) => {
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      writePageFolder(folder, files, path.join(assets, PAGES_FOLDER));
      return mod;
    },
  ]);
  result = withAppBuildGradle(result, (mod) => {
    const { contents, language } = mod.modResults;
    mod.modResults.contents = withPageFilesKept(contents, files, language);
    return mod;
  });
  result = withDangerousMod(result, [
    'ios',
    async (mod) => {
      const { platformProjectRoot, projectName } = mod.modRequest;
      writePageFolder(folder, files, path.join(platformProjectRoot, projectName, PAGES_FOLDER));
      return mod;
    },
  ]);
  return withXcodeProject(result, (mod) => {
    withFolderReference(mod.modResults, mod.modRequest.projectName);
    return mod;
  });
}

module.exports = withPageFolders;
module.exports.PAGES_FOLDER = PAGES_FOLDER;
module.exports.droppedByIgnorePatterns = droppedByIgnorePatterns;
module.exports.withPageFilesKept = withPageFilesKept;

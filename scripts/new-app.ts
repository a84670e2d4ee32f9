/**
 * Writes a new app folder to start from: `npm run new-app -- <folder>`. The folder must not exist
 * yet, or be empty. It passes check-app as it is and previews with `APP_DIR=<folder> npm run
 * preview`.
 */
import { writeNewAppFolder } from './newAppFolder';

/** The folder as a shell reads it back: quoted when it holds anything but plain path characters. */
const shellWord = (text: string) =>
  /^[\w./@%+=:,-]+$/.test(text) ? text : `'${text.replaceAll("'", "'\\''")}'`;

const [folder, ...rest] = process.argv.slice(2);
if (folder === undefined || folder.startsWith('-') || rest.length > 0) {
  console.error('Usage: npm run new-app -- <folder>');
  process.exit(2);
}
try {
  const files = writeNewAppFolder(folder);
  console.log(`Wrote ${folder}/: config.json and ${files.length - 1} more files`);
  console.log(`Check it:   npm run check-app -- ${shellWord(folder)}`);
  console.log(`Preview it: APP_DIR=${shellWord(folder)} npm run preview`);
  console.log('What each part does: docs/app-folder.md');
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

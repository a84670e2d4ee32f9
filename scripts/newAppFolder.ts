/**
 * Writes a new app folder from the starter in templates/new-app/: a dashboard with three cards, a
 * web screen, a local page with its own stylesheet, script and image, About and the error page.
 * The app's title, slug and package name come from the folder's name, so two folders made this
 * way build as two apps.
 */
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

import type { AppFile } from '../src/appFile/schema';

export const TEMPLATE_DIR = join(__dirname, '..', 'templates', 'new-app');
const SCHEMA_FILE = join(__dirname, '..', 'docs', 'app-config.schema.json');

/** Why a folder cannot take a new app, or undefined when it can (missing, or an empty folder). */
export function unusableFolder(folder: string): string | undefined {
  if (!existsSync(folder)) return undefined;
  if (!statSync(folder).isDirectory()) return 'is not a folder';
  if (readdirSync(folder).length > 0) return 'is not empty: name a new folder or an empty one';
  return undefined;
}

/** What the app is called after its folder: "trail-notes" gives "Trail Notes", "trail-notes". */
export function namesFor(folder: string): {
  readonly title: string;
  readonly slug: string;
  readonly packageName: string;
} {
  const words = basename(resolve(folder))
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '');
  const slug = words.join('-').toLowerCase() || 'app';
  const title = words.map((word) => word[0]!.toUpperCase() + word.slice(1)).join(' ') || 'App';
  // Each part of an application id starts with a letter.
  const last = slug.replaceAll('-', '');
  return { title, slug, packageName: `org.example.${/^[a-z]/.test(last) ? last : `app${last}`}` };
}

function named(file: AppFile, folder: string): AppFile {
  const { title, slug, packageName } = namesFor(folder);
  const schema = relative(resolve(folder), SCHEMA_FILE).split(sep).join('/');
  return {
    ...file,
    $schema: schema,
    title,
    slug,
    packageName,
    screens: file.screens.map((screen) =>
      screen.route === file.startRoute ? { ...screen, title } : screen,
    ),
    drawer: { ...file.drawer, headerTitle: title },
    promptSettings: { ...file.promptSettings, applicationId: packageName },
    crashReport: { ...file.crashReport, project: slug },
  };
}

/** Writes the starter app into `folder`, which must be missing or empty; returns its files. */
export function writeNewAppFolder(folder: string): readonly string[] {
  const reason = unusableFolder(folder);
  if (reason !== undefined) throw new Error(`${folder} ${reason}`);
  cpSync(TEMPLATE_DIR, folder, { recursive: true });
  const configFile = join(folder, 'config.json');
  const file = JSON.parse(readFileSync(configFile, 'utf8')) as AppFile;
  writeFileSync(configFile, `${JSON.stringify(named(file, folder), null, 2)}\n`);
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

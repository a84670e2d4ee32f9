/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Ajv2020, type ErrorObject } from 'ajv/dist/2020';

import { configJsonSchema } from '../jsonSchema';
import { formatPath } from '../problems';
import { appFileSchema } from '../schema';

const root = join(__dirname, '..', '..', '..');
const published = readFileSync(join(root, 'docs', 'app-config.schema.json'), 'utf8');

test('the published JSON Schema is the one the definition emits (npm run schema writes it)', () => {
  expect(published).toBe(configJsonSchema());
});

type Node = { [key: string]: unknown };

/** Every property the schema defines, by where it sits, and whether it has a description. */
function properties(node: unknown, at: string, found: Map<string, boolean>): void {
  if (Array.isArray(node)) {
    node.forEach((item) => properties(item, at, found));
    return;
  }
  if (node === null || typeof node !== 'object') return;
  for (const [key, value] of Object.entries(node as Node)) {
    // An "if" only tells branches apart: its properties are conditions, not fields.
    if (key === 'if') continue;
    if (key === 'properties') {
      for (const [name, property] of Object.entries(value as Node)) {
        const where = `${at}.${name}`;
        const described = typeof (property as Node).description === 'string';
        found.set(where, (found.get(where) ?? true) && described);
        properties(property, where, found);
      }
    } else {
      properties(value, at, found);
    }
  }
}

test('every property of the published JSON Schema has a description', () => {
  const found = new Map<string, boolean>();
  properties(JSON.parse(published), '', found);
  const undescribed = [...found].filter(([, described]) => !described).map(([where]) => where);
  expect(found.size).toBeGreaterThan(200);
  expect(undescribed).toEqual([]);
});

test.each([
  ['.carried', /read by nothing in the app/],
  ['.screens.carried', /read by nothing in the app/],
  ['.screens.fixedSwitches', /read by nothing in the app/],
  ['.screens.dashboardCarried', /read by nothing in the app/],
  ['.screens.aboutCarried', /read by nothing in the app/],
  ['.drawer.unset', /read by nothing in the app/],
  ['.drawer.entries.switches', /read by nothing in the app/],
  ['.screens.cards.integers', /read by nothing in the app/],
  ['.promptSettings.counters', /read by nothing in the app/],
  ['.screens.icon.fontPackage', /read by nothing in the app/],
  ['.builderVersion', /shown to users: About's version line/],
  ['.screens.cards', /cardRefs name it by this screen's route and the card's key/],
])('the description of %s says %s', (where, said) => {
  const descriptions: string[] = [];
  const collect = (node: unknown, at: string): void => {
    if (Array.isArray(node)) node.forEach((item) => collect(item, at));
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return;
    for (const [key, value] of Object.entries(node as Node)) {
      if (key === 'properties') {
        for (const [name, property] of Object.entries(value as Node)) {
          const description = (property as Node).description;
          if (`${at}.${name}` === where && typeof description === 'string') {
            descriptions.push(description);
          }
          collect(property, `${at}.${name}`);
        }
      } else if (key !== 'if') collect(value, at);
    }
  };
  collect(JSON.parse(published), '');
  expect(descriptions.length).toBeGreaterThan(0);
  for (const description of descriptions) expect(description).toMatch(said);
});

// A standard validator, with the two formats the schema names (ajv ships none of its own), strict
// but for "required" beside an "if", which names fields defined in the record it branches.
const ajv = new Ajv2020({ allErrors: true, strict: true, strictRequired: false });
ajv.addFormat('uri', (value: string) => URL.canParse(value));
ajv.addFormat('uuid', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
const validate = ajv.compile(JSON.parse(published) as object);

/** An ajv error's place in check-app's form, "screens[5].cards[0].image". */
function ajvPath(error: ErrorObject): string {
  const parts = error.instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part));
  // A missing field is named by itself, as check-app names it.
  const missing: unknown = error.params.missingProperty;
  return formatPath(error.keyword === 'required' ? [...parts, String(missing)] : parts);
}

const shipped = JSON.parse(readFileSync(join(root, 'app', 'config.json'), 'utf8')) as unknown;

const LEFT_OUT = Symbol('left out');

/** A copy of the shipped configuration with the field at `path` set to `value`, or left out. */
function broken(path: readonly (string | number)[], value: unknown): unknown {
  const file = structuredClone(shipped);
  const holder = path.slice(0, -1).reduce<unknown>((node, key) => (node as Node)[key], file);
  const field = path.at(-1)!;
  if (value === LEFT_OUT) delete (holder as Node)[field];
  else (holder as Node)[field] = value;
  return file;
}

const WEB = 0;
const LOCAL_PAGE = 4;
const DASHBOARD = 5;
const LINK_CARD = ['screens', DASHBOARD, 'cards', 0];
const AD_CARD = ['screens', DASHBOARD, 'cards', 1];

test.each<[string, (string | number)[], unknown, string | null]>([
  ['the shipped app', ['title'], 'Tarvelo', null],
  [
    'an http telemetry address',
    ['telemetry', 'baseUrl'],
    'http://t.example.com',
    'telemetry.baseUrl',
  ],
  [
    'an http crash-report address',
    ['crashReport', 'dsn'],
    'http://0f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.example.com/1',
    'crashReport.dsn',
  ],
  ['an http shareLink', ['shareLink'], 'http://www.example.com/app', 'shareLink'],
  ['a shareLink with its scheme in capitals', ['shareLink'], 'HTTPS://www.example.com/', null],
  [
    'a telemetry address whose "\\" readers split differently',
    ['telemetry', 'baseUrl'],
    'https://telemetry.example.com\\@real.example.org/',
    'telemetry.baseUrl',
  ],
  [
    'a card image that is no image the app draws',
    [...LINK_CARD, 'image'],
    'downloaded_assets/card.svg',
    `screens[${DASHBOARD}].cards[0].image`,
  ],
  [
    'a card image named with a scale',
    ['screens', WEB, 'cards', 0, 'image'],
    'downloaded_assets/card@2x.png',
    `screens[${WEB}].cards[0].image`,
  ],
  ['the route "/.."', ['screens', WEB, 'route'], '/..', `screens[${WEB}].route`],
  ['the start route "/."', ['startRoute'], '/.', 'startRoute'],
  ['a route with a space', ['screens', WEB, 'route'], '/my page', `screens[${WEB}].route`],
  [
    "a screen's carried record left out",
    ['screens', WEB, 'carried'],
    LEFT_OUT,
    `screens[${WEB}].carried`,
  ],
  [
    'a drawer entry with one switch',
    ['drawer', 'entries', 0, 'switches'],
    [true],
    'drawer.entries[0].switches',
  ],
  ['a colour without its alpha', ['colours', 'primary'], '#206150', 'colours.primary'],
  ['an unknown kind of screen', ['screens', WEB, 'kind'], 'webpage', `screens[${WEB}].kind`],
  [
    'a field a link card does not have',
    [...LINK_CARD, 'opens'],
    '/website_1623533774_44d671ced2',
    `screens[${DASHBOARD}].cards[0]`,
  ],
  [
    'a native-ad card with a card image',
    [...AD_CARD, 'image'],
    'downloaded_assets/ad.png',
    `screens[${DASHBOARD}].cards[1]`,
  ],
  [
    'a code point past Unicode',
    ['screens', WEB, 'icon', 'codePoint'],
    0x110000,
    `screens[${WEB}].icon.codePoint`,
  ],
  [
    'a local page that shares without a shareLink',
    ['screens', LOCAL_PAGE, 'share'],
    true,
    `screens[${LOCAL_PAGE}].share`,
  ],
  ['a web page that shares its own address', ['screens', WEB, 'share'], true, null],
])('ajv and the schema stage agree on %s', (_name, path, value, wrong) => {
  const file = broken(path, value);
  const parsed = appFileSchema.safeParse(file);
  const stage = parsed.success ? [] : parsed.error.issues.map((issue) => formatPath(issue.path));
  const valid = validate(file);
  const paths = (validate.errors ?? []).map(ajvPath);

  expect(valid).toBe(wrong === null);
  expect(stage).toEqual(wrong === null ? [] : [wrong]);
  if (wrong === null) return;
  if (wrong.endsWith('.share')) {
    // JSON Schema cannot name the screen that shares: it asks for shareLink at the root.
    expect(paths).toEqual(['shareLink', '']);
    return;
  }
  // The validator names the field, and past it only the records that hold it: a few lines.
  expect(paths).toContain(wrong);
  for (const at of paths) expect(wrong.startsWith(at)).toBe(true);
  expect(paths.length).toBeLessThanOrEqual(4);
});

/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const numbers = (version: string) => version.split('.').map(Number);

// The one release CI, EAS and a developer run: .nvmrc names it, the engines say from which
// version of it, and EAS, which takes an exact version, builds on one of them.
const release = read('.nvmrc').trim();
const engines = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
const eas = (JSON.parse(read('eas.json')) as { build: { base: { node: string } } }).build.base.node;

test('the engines accept the release .nvmrc names, from a version of it on', () => {
  expect(engines).toMatch(new RegExp(`^\\^${release}\\.\\d+\\.\\d+$`));
});

test('EAS builds on the named release, at a version the engines accept', () => {
  const [major, minor = 0, patch = 0] = numbers(eas);
  const [, leastMinor = 0, leastPatch = 0] = numbers(engines.slice(1));
  expect(String(major)).toBe(release);
  expect(minor * 1000 + patch).toBeGreaterThanOrEqual(leastMinor * 1000 + leastPatch);
});

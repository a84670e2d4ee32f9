/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The patterns of an ignore file, in order, without its comments and blank lines. */
function patterns(file: string): string[] {
  return readFileSync(join(root, file), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

test('EAS leaves out what git leaves out, but uploads the prepared app folder', () => {
  const expected = patterns('.gitignore').flatMap((pattern) =>
    pattern === 'src/generated/' ? ['src/generated/*', '!src/generated/app/'] : [pattern],
  );
  expect(patterns('.easignore')).toEqual(expected);
});

/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

// The failing test runs in a second Jest process, so its expected failure arrives here as an exit
// status and text on stderr instead of failing this run.
test('a test that writes an unexpected console.error fails, naming what it printed', () => {
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'jest'),
    ['--testRegex', 'printsError\\.guard\\.ts$', '--testPathIgnorePatterns', '/node_modules/'],
    { cwd: root, encoding: 'utf8' },
  );
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('The test printed what nobody expected');
  expect(run.stderr).toContain('console.error: an error nobody expected');
});

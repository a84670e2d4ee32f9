/**
 * Exports the browser preview of an app folder: `tsx scripts/export-web.ts [folder] [output-dir]`.
 * Without a folder it exports the built one (`APP_DIR`, default app/) into dist/. With another
 * folder, the built folder is prepared again afterwards, so the rest of the tree keeps building it.
 */
import { execFileSync } from 'node:child_process';

const [folder, outputDir = 'dist'] = process.argv.slice(2);
const env = folder === undefined ? process.env : { ...process.env, APP_DIR: folder };
const run = (command: string, args: string[], environment: NodeJS.ProcessEnv) =>
  execFileSync(command, args, { stdio: 'inherit', env: environment });

try {
  run('npx', ['tsx', 'scripts/prepare-app.ts'], env);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], env);
} finally {
  if (folder !== undefined) run('npx', ['tsx', 'scripts/prepare-app.ts'], process.env);
}

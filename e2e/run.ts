import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../tools/webBuild';

// `npm run e2e -- [name ...] [playwright options]`: the browser tests through
// Playwright Test (e2e/playwright.config.ts), all of them, or the test files
// whose name contains one of the names. A name that picks no file fails
// instead of passing with nothing run. Options (starting with "-") go to
// Playwright as they are, for example `--project="Kelv eBikes"` or `--list`.
const SPECS = join(ROOT, 'e2e', 'specs');

const args = process.argv.slice(2);
const names = args.filter((arg) => !arg.startsWith('-'));
const options = args.filter((arg) => arg.startsWith('-'));
const files = readdirSync(SPECS).filter((file) => file.endsWith('.spec.ts'));
const unmatched = names.filter((name) => !files.some((file) => file.includes(name)));
if (unmatched.length > 0) {
  console.error(
    `no test file in e2e/specs has ${unmatched.map((n) => `"${n}"`).join(', ')} in its name`,
  );
  process.exit(2);
}
const picked = files
  .filter((file) => names.length === 0 || names.some((name) => file.includes(name)))
  .map((file) => `e2e/specs/${file}`);

const run = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...options, ...picked],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(run.status ?? 1);

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Runs every check in turn and ends with the totals of both test suites. A type
// check, lint or formatting failure counts as one failed test.
const ROOT = join(__dirname, '..');
const results: { name: string; passed: number; failed: number }[] = [];

function run(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): number {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return child.status ?? 1;
}

function check(name: string, command: string, args: string[]) {
  const code = run(name, command, args);
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

function readCounts(file: string, pick: (json: Record<string, unknown>) => [number, number]) {
  if (!existsSync(file)) return [0, 1] as const;
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
  } catch {
    return [0, 1] as const;
  }
}

const number = (value: unknown) => (typeof value === 'number' ? value : 0);

const skipBrowser = process.argv.includes('--unit');

check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('formatting', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

mkdirSync(join(ROOT, 'e2e', 'artifacts'), { recursive: true });
const jestOut = join(ROOT, 'e2e', 'artifacts', 'jest-results.json');
rmSync(jestOut, { force: true });
const jestCode = run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
const [unitPassed, unitFailed] = readCounts(jestOut, (j) => [
  number(j.numPassedTests),
  number(j.numFailedTests) + number(j.numRuntimeErrorTestSuites),
]);
results.push({
  name: 'unit tests',
  passed: unitPassed,
  failed: unitFailed === 0 && jestCode !== 0 ? 1 : unitFailed,
});

if (!skipBrowser) {
  // Playwright's JSON report: "expected" tests passed, "unexpected" and "flaky" ones failed.
  const e2eOut = join(ROOT, 'e2e', 'artifacts', 'results.json');
  rmSync(e2eOut, { force: true });
  const e2eCode = run('browser tests', 'npx', ['tsx', 'e2e/run.ts']);
  const [passed, failed] = readCounts(e2eOut, (j) => {
    const stats = (j.stats ?? {}) as Record<string, unknown>;
    return [number(stats.expected), number(stats.unexpected) + number(stats.flaky)];
  });
  results.push({
    name: 'browser tests',
    passed,
    failed: failed === 0 && e2eCode !== 0 ? 1 : failed,
  });
}

console.log('');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

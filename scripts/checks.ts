import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Runs every check and ends with the totals of both test suites. A type check,
// lint, formatting or phone-bundle failure counts as one failed test. The
// checks that each keep one core busy (type check, lint, formatting, the
// Android and iOS bundles) run side by side, each printing its output once it
// is done; the unit tests and then the browser tests follow, each on its own.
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
  // `status` is null when the command could not start or was ended by a signal; both count as a
  // failure.
  return child.status ?? 1;
}

interface Check {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
}

/** Runs one check with its output held back, then prints it under the check's heading. */
function runHeld({ name, command, args, env = {} }: Check): Promise<number> {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const finish = (code: number) => {
      const took = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n=== ${name}: ${command} ${args.join(' ')} (${took} s)`);
      if (output.trim() !== '')
        process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      done(code);
    };
    child.on('error', (error) => {
      output += String(error);
      finish(1);
    });
    child.on('exit', (code) => finish(code ?? 1));
  });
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

async function main() {
  const skipBrowser = process.argv.includes('--unit');

  // The phone bundles go to a scratch folder, each with its own bundler cache.
  const scratch = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
  const bundle = (platform: string, name: string): Check => ({
    name,
    command: 'npx',
    args: ['expo', 'export', '--platform', platform, '--output-dir', join(scratch, platform)],
    env: { CI: '1', TMPDIR: join(scratch, `cache-${platform}`) },
  });
  mkdirSync(join(scratch, 'cache-android'));
  mkdirSync(join(scratch, 'cache-ios'));
  const side: Check[] = [
    { name: 'type check', command: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
    { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
    {
      name: 'formatting',
      command: 'npx',
      args: ['prettier', '--check', '.', '--log-level', 'warn'],
    },
    bundle('android', 'Android bundle'),
    bundle('ios', 'iOS bundle'),
  ];
  const codes = await Promise.all(side.map(runHeld));
  side.forEach(({ name }, index) => {
    const ok = codes[index] === 0;
    results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  });
  rmSync(scratch, { recursive: true, force: true });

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
}

void main();

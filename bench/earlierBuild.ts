import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../tools/webBuild';

// The build the figures are set against: an earlier commit of this repository,
// checked out into a scratch folder and exported there with its own build
// script, so that each run of the bench times it beside the build of the
// working tree (same machine, same load, same server). BENCH_EARLIER_COMMIT
// names the commit; BENCH_EARLIER_DIST (web) and BENCH_EARLIER_MAP_DIST (map,
// with the test hooks) take an export made elsewhere instead; BENCH_EARLIER=0
// leaves the earlier build out.

export const EARLIER_COMMIT = process.env.BENCH_EARLIER_COMMIT ?? '82307bf';

export const earlierWanted = () => process.env.BENCH_EARLIER !== '0';

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

/** The scratch checkout of the earlier commit, made once, with its packages installed. */
function checkout(): { dir: string; commit: string } {
  const commit = git(ROOT, 'rev-parse', `${EARLIER_COMMIT}^{commit}`);
  const dir = join(tmpdir(), 'rider-bench-earlier', commit.slice(0, 12));
  if (!existsSync(join(dir, 'node_modules', '.package-lock.json'))) {
    rmSync(dir, { recursive: true, force: true });
    execFileSync('git', ['clone', '--quiet', '--shared', '--no-checkout', ROOT, dir]);
    git(dir, 'checkout', '--quiet', '--detach', commit);
    const sameLock =
      readFileSync(join(dir, 'package-lock.json'), 'utf8') ===
      readFileSync(join(ROOT, 'package-lock.json'), 'utf8');
    // The same lock file: the installed packages are linked in (same disk),
    // which takes a second instead of a fresh install.
    if (sameLock) execFileSync('cp', ['-al', join(ROOT, 'node_modules'), dir]);
    else execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
  }
  return { dir, commit };
}

/**
 * The earlier build's export for the given settings, built once per commit
 * and settings (an export of one commit does not change) with that commit's
 * own export script. Gives the folder and the commit's short name.
 */
export function earlierExport(
  name: string,
  env: Record<string, string>,
  given?: string,
): { dist: string; commit: string } {
  if (given) return { dist: given, commit: process.env.BENCH_EARLIER_NAME ?? given };
  const { dir, commit } = checkout();
  const settings = createHash('sha1').update(JSON.stringify(env)).digest('hex').slice(0, 8);
  const dist = join(dir, `dist-bench-${name}-${settings}`);
  if (!existsSync(join(dist, 'index.html'))) {
    // The export script has moved in the repository's history; the commit's own is taken.
    const builder = ['./tools/webBuild.ts', './e2e/lib/webBuild.ts'].find((file) =>
      existsSync(join(dir, file)),
    );
    if (!builder) throw new Error(`No export script at ${commit}`);
    const script = `require(${JSON.stringify(builder)}).exportWeb(${JSON.stringify(dist)}, ${JSON.stringify(env)}).catch((e) => { console.error(e); process.exit(1); })`;
    execFileSync('npx', ['tsx', '-e', script], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return { dist, commit: commit.slice(0, 7) };
}

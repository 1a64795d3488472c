import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { addLaunchScreen } from './webLaunchScreen';

export const ROOT = join(__dirname, '..');

/** A file-system-safe name for a brand's build folder. */
export const brandSlug = (brand: string) => brand.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Exports the web build for one brand with the given build settings, with the
 * brand's launch screen written into its index.html (tools/webLaunchScreen.ts). Each
 * output folder gets its own bundler cache (the bundler keeps it in the
 * temporary folder), so builds of several brands may run at the same time
 * without one clearing the cache another is writing.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  signal?: AbortSignal,
): Promise<void> {
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', TMPDIR: tmp, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(signal ? { signal } : {}),
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`));
        return;
      }
      try {
        addLaunchScreen(outDir, env.APP_BRAND ?? process.env.APP_BRAND ?? 'Tandrel');
        done();
      } catch (error) {
        fail(error);
      }
    });
  });
}

/**
 * The scripts an exported page loads up front, in order: its script tags, or
 * the preload links of the scripts its launch screen starts. Chunks loaded
 * later on demand are not among them.
 */
export function startScripts(html: string): string[] {
  const tags = /<script[^>]+src="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g;
  return [...new Set([...html.matchAll(tags)].map((m) => (m[1] ?? m[2])!))];
}

/** Runs `work` over the items, at most `jobs` at a time. */
export async function inParallel<T>(
  items: readonly T[],
  jobs: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, items.length)) }, worker));
}

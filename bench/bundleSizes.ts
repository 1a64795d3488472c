import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScripts } from '../tools/webBuild';

// What the scripts the web page loads up front are made of: for an exported
// build with source maps (`npx expo export -p web --source-maps --output-dir
// <dir>`), the bytes of every module in the start scripts, grouped by package
// (or by folder of our own code), largest first. A module's gzipped size is
// measured on its own, so the column adds up to more than the whole script.
//
//   npx tsx bench/bundleSizes.ts <dir> [--modules] [--top N]
//   npx tsx bench/bundleSizes.ts <dir> --why <part of a file name>
//
// `--why` prints, for each start-script module whose file name holds the
// given part, a chain of imports that brings it in from the entry point.
//
// Not a benchmark (`npm run bench` runs only *.bench.ts); a tool for finding
// what to load later.

function groupOf(source: string): string {
  const path = source.replace(/^\/+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : path;
}

function scriptModules(dir: string, src: string): { source: string; code: string }[] {
  const file = join(dir, src);
  const code = readFileSync(file, 'utf8');
  const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  // Metro starts each module on a line of its own with `__d(`, in the order of
  // the map's sources (a JSON module has no mappings, so the order is what
  // names it). What comes before the first module is the module system.
  const modules: { source: string; code: string }[] = [];
  let lines: string[] = [];
  const flush = () => {
    if (lines.length === 0) return;
    const source = modules.length === 0 && !lines[0]!.startsWith('__d(') ? '(module system)' : null;
    modules.push({ source: source ?? '', code: lines.join('\n') });
    lines = [];
  };
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) flush();
    lines.push(line);
  }
  flush();
  const defined = modules.filter((module) => module.source === '');
  if (defined.length === 0)
    return modules.map(({ code: text }) => ({ source: '(module system)', code: text }));
  if (defined.length !== sources.length) {
    throw new Error(`${src}: ${defined.length} modules but ${sources.length} sources in its map`);
  }
  defined.forEach((module, index) => (module.source = sources[index]!));
  return modules;
}

const gzip9 = (text: string) => gzipSync(text, { level: 9 }).length;

/** Metro closes each module with `},<id>,[<dependency ids>]`. */
function idAndDependencies(code: string): { id: number; dependencies: number[] } | null {
  const ends = [...code.matchAll(/\},(\d+),\[([\d,]*)\]/g)];
  const last = ends[ends.length - 1];
  if (!last) return null;
  return { id: Number(last[1]), dependencies: last[2] ? last[2].split(',').map(Number) : [] };
}

function explain(modules: { source: string; code: string }[], part: string): void {
  const sourceOf = new Map<number, string>();
  const importers = new Map<number, number[]>();
  for (const module of modules) {
    const parsed = idAndDependencies(module.code);
    if (!parsed) continue;
    sourceOf.set(parsed.id, module.source);
    for (const dependency of parsed.dependencies) {
      importers.set(dependency, [...(importers.get(dependency) ?? []), parsed.id]);
    }
  }
  for (const [id, source] of sourceOf) {
    if (!source.includes(part)) continue;
    // Breadth first towards the entry point (module 0); a module that only lazy
    // chunks import (one in the common script) ends at its nearest such importer.
    const via = new Map<number, number>([[id, id]]);
    const queue = [id];
    let root: number | undefined;
    let orphan: number | undefined;
    while (queue.length > 0 && root === undefined) {
      const next = queue.shift()!;
      if (next === 0) root = next;
      const from = (importers.get(next) ?? []).filter((other) => sourceOf.has(other));
      if (from.length === 0) orphan ??= next;
      for (const other of from) {
        if (via.has(other)) continue;
        via.set(other, next);
        queue.push(other);
      }
    }
    root ??= orphan ?? id;
    if (root !== 0) console.log('(imported only from lazy chunks)');
    const chain = [root];
    while (chain[chain.length - 1] !== id) chain.push(via.get(chain[chain.length - 1]!)!);
    console.log(chain.map((step) => sourceOf.get(step)).join('\n  -> '));
    console.log('');
  }
}

function main() {
  const [dir, ...flags] = process.argv.slice(2);
  if (!dir) throw new Error('usage: tsx bench/bundleSizes.ts <export dir> [--modules] [--top N]');
  const byModule = flags.includes('--modules');
  const topAt = flags.indexOf('--top');
  const top = topAt >= 0 ? Number(flags[topAt + 1]) : 40;

  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = startScripts(html);
  const parsed = scripts.map((src) =>
    scriptModules(dir, src).map((module) => ({
      ...module,
      name: byModule ? module.source : groupOf(module.source),
    })),
  );
  const whyAt = flags.indexOf('--why');
  if (whyAt >= 0) {
    explain(parsed.flat(), flags[whyAt + 1] ?? '');
    return;
  }
  const sizes = parsed.map((modules) => gzip9(modules.map((module) => module.code).join('\n')));
  const total = sizes.reduce((sum, size) => sum + size, 0);

  // A group's share: how much smaller the gzipped scripts get without it.
  const raw = new Map<string, { raw: number; modules: number }>();
  for (const module of parsed.flat()) {
    const row = raw.get(module.name) ?? { raw: 0, modules: 0 };
    row.raw += module.code.length;
    row.modules += 1;
    raw.set(module.name, row);
  }
  const largest = [...raw.entries()].sort((a, b) => b[1].raw - a[1].raw).slice(0, top * 2);
  const rows = largest.map(([name, { raw: bytes, modules }]) => {
    const without = parsed.reduce((sum, list, index) => {
      if (!list.some((module) => module.name === name)) return sum + sizes[index]!;
      const rest = list.filter((module) => module.name !== name);
      return sum + gzip9(rest.map((module) => module.code).join('\n'));
    }, 0);
    return { name, raw: bytes, modules, saved: total - without };
  });

  const kib = (n: number) => (n / 1024).toFixed(1).padStart(7);
  console.log(`start scripts: ${scripts.length}, ${kib(total)} KiB gzip9 together`);
  console.log('    raw KiB  gzip KiB without it  modules  name');
  for (const row of rows.sort((a, b) => b.saved - a.saved).slice(0, top)) {
    console.log(
      `${kib(row.raw)}    ${kib(row.saved)}              ${String(row.modules).padStart(7)}  ${row.name}`,
    );
  }
}

if (require.main === module) main();

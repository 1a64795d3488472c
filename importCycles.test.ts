/**
 * @jest-environment node
 */
// No module of the app reaches itself through its imports, type-only imports
// included: lint's import/no-cycle passes over `import type`, and a circle of
// types is still a knot for whoever reads the code.
import path from 'node:path';
import ts from 'typescript';

/**
 * Maps each file of the TypeScript project to the project files it imports or re-exports from.
 * Files are only parsed, not type-checked, and just top-level statements are read, so a require or
 * import() call adds no entry.
 */
function importGraph(): Map<string, string[]> {
  const read = ts.readConfigFile(path.join(__dirname, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(read.config, ts.sys, __dirname);
  const host = ts.createCompilerHost(config.options);
  const graph = new Map<string, string[]>();
  for (const file of config.fileNames) {
    const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest);
    const targets: string[] = [];
    for (const statement of source.statements) {
      const from =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : null;
      if (from === null) continue;
      const found = ts.resolveModuleName(from, file, config.options, host).resolvedModule;
      // Packages and names that do not resolve are left out, as the search is for circles among
      // the app's own modules.
      if (found && !found.isExternalLibraryImport)
        targets.push(path.resolve(found.resolvedFileName));
    }
    // Keys and targets go through the same path.resolve, so one file has one spelling and lookups
    // between them match.
    graph.set(path.resolve(file), targets);
  }
  return graph;
}

/** The strongly connected groups of more than one module, or of one that imports itself. */
function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: order is when a module was first visited, low the earliest order found
  // reachable from it through modules still on the stack.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (module: string) => {
    order.set(module, order.size);
    low.set(module, order.get(module)!);
    stack.push(module);
    for (const next of graph.get(module) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(module, Math.min(low.get(module)!, order.get(next)!));
      }
    }
    // A lower value means an earlier module heads this group, so this one stays on the stack until
    // that module takes the group off.
    if (low.get(module) !== order.get(module)) return;
    const group = stack.splice(stack.indexOf(module));
    if (group.length > 1 || graph.get(module)?.includes(module)) found.push(group);
  };
  for (const module of graph.keys()) if (!order.has(module)) visit(module);
  return found.map((group) => group.map((module) => path.relative(__dirname, module)));
}

it('finds no import cycle in the code base', () => {
  expect(cycles(importGraph())).toEqual([]);
});

// In the last case a to d get orders 0 to 3. d sees c, so c and d close as one group at c; b has
// seen a, so it waits and closes with a.
it.each([
  ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
  ['a circle of three beside a branch', { a: ['b'], b: ['c', 'd'], c: ['a'], d: [] }, [3]],
  ['a module importing itself', { a: ['a'] }, [1]],
  [
    'two circles joined by a one-way import',
    { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
    [2, 2],
  ],
])('tells %s', (_, imports, sizes) => {
  const graph = new Map(Object.entries(imports));
  // Sizes are compared because the made-up names come back as paths relative to this folder.
  expect(cycles(graph).map((group) => group.length)).toEqual(sizes);
});

/*
 * Guards the source tree against value-import cycles and pins the helpers that the check rests on.
 * The first test runs importGraph over the real src/ folder and hands the result to importCycles.
 * The other two suites feed valueImports and importCycles small inline inputs with exact expected
 * results, so a failure in the helpers shows up apart from a real cycle in the tree.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { importCycles, importGraph, valueImports } from './importGraph';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

describe('the modules of src/', () => {
  it('import one another without a cycle', () => {
    const graph = importGraph(SRC);
    // A graph with no files has no cycles either, so the size is checked first; otherwise a walk
    // that found next to nothing would pass.
    expect(graph.size).toBeGreaterThan(100);
    expect(importCycles(graph).map((c) => c.join(' -> '))).toEqual([]);
  });
});

describe('valueImports', () => {
  it.each([
    ['a default and named import', "import a, { b } from './a';", ['./a']],
    ['a namespace import', "import * as m from './m';", ['./m']],
    ['an import for its effect', "import './setup';", ['./setup']],
    ['a re-export of everything', "export * from './all';", ['./all']],
    ['a named re-export', "export { x } from './x';", ['./x']],
    ['a mixed import keeps its value', "import { type T, v } from './mixed';", ['./mixed']],
    ['an import type', "import type { T } from './types';", []],
    ['named imports that are all types', "import { type A, type B } from './ab';", []],
    ['an export type', "export type { T } from './t';", []],
    ['named re-exports that are all types', "export { type T } from './t2';", []],
    ['a package', "import ts from 'typescript';", ['typescript']],
    ['a local export and a dynamic import', "export const k = 1;\nconst later = () => import('./lazy');", []],
    ['statements over several lines', "import {\n  a,\n  b,\n} from './multi';", ['./multi']],
  ])('%s', (_name, source, expected) => {
    expect(valueImports(source)).toEqual(expected);
  });
});

describe('importCycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a loop of three beside a clean module', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['an edge to a file outside the tree', { a: ['elsewhere'] }, []],
  ])('%s', (_name, edges, expected) => {
    expect(importCycles(graph(edges))).toEqual(expected);
  });

  // Both a, b, a and a, c, a are shortest here, so only the length and the matching ends are
  // checked. The longer way round, a, b, c, a, would have length 4 and fail.
  it('reports each tangle once, by a shortest way round', () => {
    const cycles = importCycles(graph({ a: ['b', 'c'], b: ['a', 'c'], c: ['a'] }));
    expect(cycles).toHaveLength(1);
    expect(cycles[0]).toHaveLength(3);
    expect(cycles[0][0]).toBe(cycles[0][2]);
  });
});

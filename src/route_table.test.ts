import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The route table imports every page; the navigator gets it from the application object at start.
// A page (or a helper pages use) that imported it, directly or through another module, would
// make every page import every page again.

const SRC = resolve(import.meta.dirname);
const TABLE = join(SRC, 'route_table.tsx');

// `import ... from`, `export ... from` and `import('...')`; `import type` and `export type` bring no code
const STATIC = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The modules a source text imports code from (as written), type-only imports left out. */
function valueImports(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const out: string[] = [];
  for (const m of text.matchAll(STATIC)) if (!m[2]) out.push(m[3]);
  for (const m of text.matchAll(DYNAMIC)) out.push(m[1]);
  return out;
}

function resolveModule(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (!base) return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const file = base + ext;
    if (/\.tsx?$/.test(file) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** The application's modules (tests and their support left out) and what each imports code from. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.|_test_support\.|\.d\.ts$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        const targets = valueImports(text).map((s) => resolveModule(path, s));
        graph.set(
          path,
          targets.filter((t): t is string => t !== null),
        );
      }
    }
  };
  walk(SRC);
  return graph;
}

/** Every module reached from `starts` through imports of code (the starts included). */
function reach(graph: Map<string, string[]>, starts: readonly string[]): Set<string> {
  const seen = new Set<string>(starts);
  const todo = [...starts];
  for (let m = todo.pop(); m !== undefined; m = todo.pop()) {
    for (const next of graph.get(m) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        todo.push(next);
      }
    }
  }
  return seen;
}

describe('the import graph', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["export type { A } from './a';", []],
    ["import {\n  a,\n  type B,\n} from '@/x/a';", ['@/x/a']],
    ["export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ["import './a.css';", ['./a.css']],
    ["const P = lazyPage(() => import('@/page/x'), 'P');", ['@/page/x']],
    ["/** `lazyPage(() => import('./a'))` */\n// import { b } from './b';\nconst u = 'https://c';", []],
  ])('reads the code imports of %j', (text, expected) => {
    expect(valueImports(text)).toEqual(expected);
  });

  const graph = importGraph();
  const rel = (f: string) => relative(SRC, f);

  it('has the route table imported by the application object only', () => {
    expect(graph.size).toBeGreaterThan(100);
    const importers = [...graph].filter(([, targets]) => targets.includes(TABLE)).map(([f]) => rel(f));
    expect(importers).toEqual(['my_app.tsx']);
  });

  it('lets no module below the application object reach the route table', () => {
    const below = [...graph.keys()].filter((f) => dirname(f) !== SRC);
    const reaching = below.filter((f) => reach(graph, [f]).has(TABLE)).map(rel);
    expect(reaching).toEqual([]);
  });

  it('has no circle', () => {
    const inCircle = [...graph.keys()].filter((f) => reach(graph, graph.get(f) ?? []).has(f));
    expect(inCircle.map(rel)).toEqual([]);
  });
});

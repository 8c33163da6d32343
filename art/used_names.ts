// Finds the picture names that source code uses: string literals shaped like an asset name (or equal
// to a known one), literal "assets/images/NAME.png" paths, and the variants that code builds by
// appending "_gray" or "_pre" to a name it holds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ASSET_SHAPE = /^(ic|img|nav|tab|pic|bg|login|microgrid|power_station)_[A-Za-z0-9_]+$/;
export const VARIANT_SUFFIXES = ['_gray', '_pre'] as const;

// A literal right after these is a class name, test id or key: it counts only when it is a known name.
const NOT_A_PICTURE = /\b(className|class|data-testid|testId|id|key|htmlFor)\s*[=:]\s*\{?\s*$/;

export interface Literal {
  text: string;
  /** Stands where a class name, test id or key goes. */
  attribute: boolean;
}

/** The contents of the string literals of a source text (template literals split at `${`). */
export function literalsOf(source: string): Literal[] {
  const out: Literal[] = [];
  const re = /'((?:\\.|[^\\'\n])*)'|"((?:\\.|[^\\"\n])*)"|`((?:\\.|[^\\`])*)`/g;
  for (let m = re.exec(source); m; m = re.exec(source)) {
    const attribute = NOT_A_PICTURE.test(source.slice(Math.max(0, m.index - 24), m.index));
    const body = m[1] ?? m[2] ?? m[3] ?? '';
    for (const part of body.split(/\$\{[^}]*\}/)) out.push({ text: part, attribute });
  }
  return out;
}

export interface Usage {
  /** Every name the code uses, known or not. */
  used: Set<string>;
  /** Suffixes that the code appends to names it holds. */
  suffixes: Set<string>;
}

export function namesUsedIn(sources: string[], known: ReadonlySet<string>): Usage {
  const used = new Set<string>();
  const suffixes = new Set<string>();
  for (const source of sources) {
    for (const m of source.matchAll(/assets\/images\/([A-Za-z0-9_]+)\.png/g)) used.add(m[1]);
    for (const { text, attribute } of literalsOf(source)) {
      if (known.has(text) || (!attribute && ASSET_SHAPE.test(text))) used.add(text);
      for (const suffix of VARIANT_SUFFIXES) if (text === suffix) suffixes.add(suffix);
    }
  }
  // A name held in a variable and suffixed at run time: bring in the variants that exist.
  for (const suffix of suffixes) {
    for (const name of [...used]) if (known.has(name + suffix)) used.add(name + suffix);
  }
  return { used, suffixes };
}

/** The application's source files under dir (tests left out: they name pictures as fixtures). */
export function sourceTexts(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d)) {
      const p = join(d, entry);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(ts|tsx|css)$/.test(entry) && !/\.test\.(ts|tsx)$/.test(entry))
        out.push(readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return out;
}

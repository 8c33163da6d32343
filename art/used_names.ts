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

/**
 * The contents of the string literals of a source text: quoted strings, the text parts of template
 * literals, and the literals inside their `${...}` expressions (at any depth). Comments are skipped.
 */
export function literalsOf(source: string): Literal[] {
  const out: Literal[] = [];
  const add = (text: string, at: number) =>
    out.push({ text, attribute: NOT_A_PICTURE.test(source.slice(Math.max(0, at - 24), at)) });
  let i = 0;

  // A quoted string from its opening quote at i (its escapes kept as written); a line break ends an
  // unclosed one.
  const quoted = () => {
    const quote = source[i];
    const start = i;
    let j = i + 1;
    while (j < source.length && source[j] !== quote && source[j] !== '\n') j += source[j] === '\\' ? 2 : 1;
    add(source.slice(i + 1, Math.min(j, source.length)), start);
    i = j + 1;
  };

  // A template literal from its backtick at i: each text part, and the code of each expression.
  const template = () => {
    const start = i;
    let text = '';
    for (i++; i < source.length && source[i] !== '`'; i++) {
      if (source[i] === '\\') {
        text += source.slice(i, i + 2);
        i++;
      } else if (source[i] === '$' && source[i + 1] === '{') {
        add(text, start);
        text = '';
        i += 2;
        code('}');
      } else text += source[i];
    }
    i++;
    add(text, start);
  };

  // Code up to the closing character `until` at brace depth 0 (or the end of the source).
  const code = (until: string | null) => {
    let depth = 0;
    while (i < source.length) {
      const c = source[i];
      if (c === "'" || c === '"') quoted();
      else if (c === '`') template();
      else if (c === '/' && source[i + 1] === '/')
        i = source.indexOf('\n', i) < 0 ? source.length : source.indexOf('\n', i);
      else if (c === '/' && source[i + 1] === '*')
        i = source.indexOf('*/', i + 2) < 0 ? source.length : source.indexOf('*/', i + 2) + 2;
      else if (c === '{') {
        depth++;
        i++;
      } else if (c === '}' && depth > 0) {
        depth--;
        i++;
      } else if (c === until) return;
      else i++;
    }
  };

  code(null);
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

/*
 * Keeps the colour module and its style sheet equal, and keeps colour literals out of the rest of
 * the source. It reads the style sheets and source files from disk as text and renders nothing.
 * The `:root` rule is split into name and value pairs to compare with the module's entries, while
 * a recursive walk of src/ gathers the files to search for literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Palette, type PaletteKey, paletteVar } from './palette';

const read = (name: string) => readFileSync(resolve(__dirname, name), 'utf8');

const SRC = resolve(__dirname, '../..');

/** The source files and style sheets under src/, tests and the palette itself left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Tests are skipped because their fixtures may write colours of their own, such as "#f00" for
    // a chart line.
    if (!/\.(tsx?|css)$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return /^common\/style\/palette\./.test(relative(SRC, path)) ? [] : [path];
  });
}

/**
 * An rgb( or rgba( counts only with a digit after it, so one filled in from a template,
 * `rgba(${r}`, is not a literal. The g flag makes match() return every hit on a line, not just the
 * first.
 */
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\brgba?\(\s*\d/gi;

/** The declarations of the `:root` rule, in their order. */
function rootProperties(css: string): [string, string][] {
  // Reads up to the first closing brace, so the rule may hold plain declarations only. A comment
  // before a declaration would become part of that property's name and fail the comparison.
  const root = /:root\s*\{([^}]*)\}/.exec(css);
  if (!root) throw new Error('palette.css has no :root rule');
  return root[1]
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .map((d) => {
      // Splits at the first colon only, so a value that contains a colon stays whole.
      const colon = d.indexOf(':');
      return [d.slice(0, colon).trim(), d.slice(colon + 1).trim()];
    });
}

describe('palette', () => {
  it('the style sheet declares exactly the module colours, in order, with the same values', () => {
    const fromModule = Object.entries(Palette).map(([k, v]) => [paletteVar(k as PaletteKey), v]);
    expect(rootProperties(read('palette.css'))).toEqual(fromModule);
  });

  it.each([
    ['textPrimary', '--c-text-primary'],
    ['brand', '--c-brand'],
    ['ticketGreyBackground', '--c-ticket-grey-background'],
  ] as const)('%s is read as %s', (key, property) => {
    expect(paletteVar(key)).toBe(property);
  });

  it('no two roles share a name once written as a property', () => {
    const names = Object.keys(Palette).map((k) => paletteVar(k as PaletteKey));
    // Capitals become a hyphen and a small letter, so the keys `textPrimary` and `text-primary`
    // would both give `--c-text-primary`, and one colour would override the other.
    expect(new Set(names).size).toBe(names.length);
  });

  it('is loaded with the application style sheet, which every page and frame has', () => {
    expect(read('app.css').startsWith('@import "./palette.css";')).toBe(true);
  });

  it('is the only place colours are written: no hex or rgb literal elsewhere in src/', () => {
    const found = sources(SRC).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          (line.match(COLOUR_LITERAL) ?? []).map((c) => `${relative(SRC, file)}:${i + 1} ${c}`),
        ),
    );
    // Compared with an empty list rather than counted, so a failure prints the file, line and
    // literal of each hit.
    expect(found).toEqual([]);
  });
});

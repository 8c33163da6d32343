/*
 * Builds forms from parameter maps with `buildFormData` and compares their parts, in order, with
 * the expected pairs. The table holds one value kind per row, and a separate case mixes a file
 * with texts to check key order.
 */
import { describe, expect, it } from 'vitest';
import { asDouble, buildFormData } from './form_data_builder';

/**
 * Keeps the parts as an ordered list of pairs, since an object would merge repeated keys such as
 * the two `ids` parts. A file is shown by its name alone.
 */
function parts(form: FormData): [string, string][] {
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);
}

describe('form building', () => {
  // In the last row `['z']` is itself a list, so it gets the key `rows[1]`; its element 'z' is
  // plain and keeps that key unchanged.
  it.each([
    [
      'texts unchanged',
      { a: 'x', b: '' },
      [
        ['a', 'x'],
        ['b', ''],
      ],
    ],
    ['an integer as its digits', { pageSize: 30 }, [['pageSize', '30']]],
    ['absent values left out', { a: null, b: undefined, c: 'y' }, [['c', 'y']]],
    ['a fractional number as it is', { v: 2.5 }, [['v', '2.5']]],
    [
      'a real marked as such with a fraction',
      { v: asDouble(1), w: asDouble(0), x: asDouble(-2.25) },
      [
        ['v', '1.0'],
        ['w', '0.0'],
        ['x', '-2.25'],
      ],
    ],
    ['an absent real left out', { v: asDouble(null) }, []],
    [
      'booleans',
      { t: true, f: false },
      [
        ['t', 'true'],
        ['f', 'false'],
      ],
    ],
    [
      'a list as one part per element',
      { ids: ['1', 2, null] },
      [
        ['ids', '1'],
        ['ids', '2'],
      ],
    ],
    [
      'a map as key[subkey]',
      { m: { a: 1, b: 'x' } },
      [
        ['m[a]', '1'],
        ['m[b]', 'x'],
      ],
    ],
    [
      'maps inside a list as key[index]',
      { rows: [{ h: 0, p: asDouble(1) }, ['z']] },
      [
        ['rows[0][h]', '0'],
        ['rows[0][p]', '1.0'],
        ['rows[1]', 'z'],
      ],
    ],
  ])('%s', (_name, params, expected) => {
    expect(parts(buildFormData(params))).toEqual(expected);
  });

  it('keeps the order of the keys and sends a file as a file part', () => {
    const file = new File(['png'], 'a.png', { type: 'image/png' });
    expect(parts(buildFormData({ z: '1', pic: file, a: '2' }))).toEqual([
      ['z', '1'],
      ['pic', 'file:a.png'],
      ['a', '2'],
    ]);
  });
});

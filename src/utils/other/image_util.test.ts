import { describe, expect, it } from 'vitest';
import { pictureFolderOf } from './image_util';

describe('the pictures of a pixel ratio', () => {
  it.each([
    [1, '1x/'],
    [0.75, '1x/'],
    [1.5, '2x/'],
    [2, '2x/'],
    [2.625, ''],
    [3, ''],
    [4, ''],
    // a ratio the browser does not tell: the sharpest ones
    [0, ''],
    [Number.NaN, ''],
  ])('%s: "%s"', (ratio, folder) => {
    expect(pictureFolderOf(ratio)).toBe(folder);
  });
});

/*
 * Checks the random text, the line break replacement and the measuring of `TextUtil`; sizes are
 * compared with each other or with a limit, since exact ones depend on whether a canvas is there.
 */
import { describe, expect, it } from 'vitest';
import { TextUtil } from './text_util';

describe('TextUtil', () => {
  it('draws random texts from the 62 characters at the asked length', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const s = TextUtil.getRandomString(12);
      expect(s).toMatch(/^[0-9A-Za-z]{12}$/);
      seen.add(s);
    }
    // With 62^12 possible texts, a repeat among 200 draws is practically impossible unless the
    // drawing is broken.
    expect(seen.size).toBe(200);
    expect(TextUtil.getRandomString(0)).toBe('');
  });

  it.each([
    ['a<br>b', 'a\n\nb'],
    ['<br><br>', '\n\n\n\n'],
    ['no break', 'no break'],
  ])('filterText(%j)', (text, out) => {
    expect(TextUtil.filterText(text)).toBe(out);
  });

  it('measures one line, never wider than the maximum, wider for more text', () => {
    const short = TextUtil.calculateTextWidth(null, '电站', 400, 12, 1000);
    const long = TextUtil.calculateTextWidth(null, '电站电站', 400, 12, 1000);
    expect(long).toBeGreaterThan(short);
    // Without a canvas the four characters are estimated at 4 × 12 = 48, then cut to 10.
    expect(TextUtil.calculateTextWidth(null, '电站电站', 400, 12, 10)).toBe(10);
    // Only the first line counts.
    expect(TextUtil.calculateTextWidth(null, '电站<br>电站电站电站', 400, 12, 1000)).toBe(short);
    expect(TextUtil.calculateTextHeight(null, 'x', 12, 100)).toBeGreaterThanOrEqual(12);
  });
});

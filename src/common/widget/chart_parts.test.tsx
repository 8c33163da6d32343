/*
 * Checks that a tag's text shrinks until it fits its item column, and that a pop-up's size follows
 * from its measured lines. Expected sizes pass through the same `s` scale as the code they check.
 */
import { describe, expect, it } from 'vitest';
import { s } from '@/utils/other/my_size_fit';
import { TextUtil } from '@/utils/other/text_util';
import { linesPop, measurePopLines, tagFontSize } from './chart_parts';

describe('item tags', () => {
  const itemWidth = s(50);

  it.each([
    ['10:00', false],
    ['2024-01', true],
    ['2024-01-01 00:00:00', false],
    ['-99999999999.99', true],
    ['', false],
  ])('%j (bold %s) fits its item', (text, bold) => {
    const size = tagFontSize(text, bold, itemWidth);
    expect(size).toBeLessThanOrEqual(s(12));
    const width = TextUtil.calculateTextWidth(null, text, bold ? 600 : 400, size, Infinity);
    // The room is the item less 4 design units; 0.01 absorbs the rounding error of scaling the
    // size by room / width.
    expect(width).toBeLessThanOrEqual(itemWidth - s(4) + 0.01);
  });

  it('keeps the design size for a text that fits', () => {
    expect(tagFontSize('02-10', true, itemWidth)).toBe(s(12));
  });
});

describe('pop-up of lines', () => {
  it.each([[['2024-01-01', '充电量：12.5']], [['08:00', '今日发电功率：1,234.5', '昨日发电功率：-3']]])(
    '%j is sized to its widest line and its number of lines',
    (lines) => {
      // Measured by the function `linesPop` itself calls, so what is compared is the 20 and 15
      // added around the lines.
      const { width, lineHeight } = measurePopLines(lines);
      const pop = linesPop('pop', lines);
      expect(pop).toMatchObject({
        popWidth: width + s(20),
        popHeight: lines.length * lineHeight + s(15),
        leftOffset: s(25),
        topOffset: s(25),
      });
    },
  );
});

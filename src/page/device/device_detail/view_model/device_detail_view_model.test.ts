/*
 * Checks the chart's arithmetic without rendering: bar and bubble geometry against hand-worked
 * numbers, then the range of the random hour values and the axis ticks that go with them.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from '@/utils/other/number_util';
import { barGeometry, HOUR_LABELS, popGeometry, randomHourValues } from './device_detail_view_model';

describe('the generation chart', () => {
  // chart height 137, inset 10: the plot is 117 high; the top tick 100
  it.each([
    ['a value', 50, { track: 117 - 58.5 - 4, gap: 4, bar: 58.5 }],
    ['the top tick', 100, { track: -4, gap: 4, bar: 117 }],
    ['zero: a full track, no gap, no bar', 0, { track: 117, gap: 0, bar: 0 }],
  ])('%s', (_, value, expected) => {
    // At the top tick the track is expected to be -4, not clamped to 0; the page leaves such a
    // track out.
    expect(barGeometry(137, 10, value, 100)).toEqual(expected);
  });

  it('puts the bubble right of nothing: its right edge on the bar centre, its bottom on the bar top', () => {
    // 30 / 2 - 25 gives -10, and the top offset comes to 47.5.
    expect(popGeometry(137, 10, 50, 100, { width: 25, height: 21, itemWidth: 30 })).toEqual({
      leftOffset: -10,
      topOffset: 137 - 10 - 21 - 58.5,
    });
  });

  it('has 24 hours "00" to "23" of whole values 0 to 99, under a top tick no bar exceeds', () => {
    expect(HOUR_LABELS[0]).toBe('00');
    expect(HOUR_LABELS[23]).toBe('23');
    // The two fixed draws force the extremes, 0 and 99; `Math.random` adds a mixed set.
    for (const draw of [() => 0, () => 0.999999, Math.random]) {
      const values = randomHourValues(draw);
      expect(values).toHaveLength(24);
      expect(values.every((v) => Number.isInteger(v) && v >= 0 && v <= 99)).toBe(true);
      const top = NumberUtil.getChartYValue2(Math.max(0, ...values))[0];
      expect(values.every((v) => barGeometry(137, 10, v, top).bar <= 117)).toBe(true);
    }
    expect(NumberUtil.getChartYValue2(0)).toEqual([1, 0.75, 0.5, 0.25, 0]);
    expect(NumberUtil.getChartYValue2(99)).toEqual([100, 75, 50, 25, 0]);
  });
});

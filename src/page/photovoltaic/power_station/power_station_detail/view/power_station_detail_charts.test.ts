/*
 * Pins the chart geometry and the inverter status mapping with plain numbers, without rendering a
 * chart. The expected pixels follow from chart height, inset and top value.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOffsets, chartScale, powerMarkerTop, trendColumn } from './power_station_detail_charts';
import { inverterStatus } from './power_station_detail_page';

// A chart 137 high with labels 16 high (inset 8): the span between the grid lines is 121.
const H = 137;
const h = 8;

describe('generation trend bars', () => {
  // At 50 of 100 the bar is 121 / 2 = 60.5 and the track 121 − 60.5 − 4 = 56.5. At 100 the track
  // would be −4, so track and gap both become 0.
  it.each([
    ['a value at the top fills the span, no track', 100, { bar: 121, track: 0, gap: 0 }],
    ['half the top: bar, 4 of space, track over the rest', 50, { bar: 60.5, track: 56.5, gap: 4 }],
    ['0: no bar, no gap, the track over the whole span', 0, { bar: 0, track: 121, gap: 0 }],
    ['below 0 draws nothing below the axis: as 0', -25, { bar: 0, track: 121, gap: 0 }],
    ['beyond the top stays on the top line', 250, { bar: 121, track: 0, gap: 0 }],
  ])('%s', (_case, v, column) => {
    expect(trendColumn(v, 100, H, h, 4)).toEqual(column);
  });

  // For 50 the top offset is 137 − 8 − 21 − 60.5 = 47.5; for 0 nothing is taken off for the bar,
  // which leaves 108.
  it.each([
    ['a bar of half the top: bottom of the bubble on its top', 50, { leftOffset: -20, topOffset: 47.5 }],
    ['0: on the zero line', 0, { leftOffset: -20, topOffset: 108 }],
    ['below 0: on the zero line too', -3, { leftOffset: -20, topOffset: 108 }],
  ])('bubble: %s', (_case, v, offsets) => {
    // item 40 wide, bubble 40 x 21: its right edge on the item's centre
    expect(bubbleOffsets(v, 100, H, h, 40, 40, 21)).toEqual(offsets);
  });
});

describe('generation power markers', () => {
  // The span is 150 − 16 = 134, so half the top value lies at 8 + 67 = 75.
  it.each([
    ['the top value on the top line', 10, 8],
    ['0 on the bottom line', 0, 142],
    ['half way', 5, 75],
    ['below 0 on the bottom line', -0.35, 142],
  ])('%s', (_case, v, y) => {
    // chart 150 high, inset 8
    expect(powerMarkerTop(v, 10, 150, 8)).toBe(y);
  });

  it('one scale for both days: yesterday larger than today sets it', () => {
    expect(chartScale([1, 2, 3, 7.5]).top).toBeGreaterThanOrEqual(7.5);
    // Without a positive value the top tick is still 1, which keeps the divisions by top valid.
    expect(chartScale([]).labels).toEqual(['1', '0.75', '0.5', '0.25', '0']);
    expect(chartScale([-4, -1]).labels).toEqual(['1', '0.75', '0.5', '0.25', '0']);
  });
});

describe('inverter status', () => {
  // Only 1 and 3 have a state of their own; any other value, undefined included, reads as offline.
  it.each([
    [1, '正常', 'normal'],
    [3, '告警', 'alarm'],
    [2, '离线', 'offline'],
    [0, '离线', 'offline'],
    [-1, '离线', 'offline'],
    [undefined, '离线', 'offline'],
  ])('%s -> %s', (status, text, kind) => {
    expect(inverterStatus(status)).toEqual({ text, kind });
  });
});

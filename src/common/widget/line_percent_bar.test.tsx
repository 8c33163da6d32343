/*
 * Checks a two-part percent bar, first as calculated widths and corners, then as inline styles on
 * the rendered elements. The calculated cases pass total width, left share, right share and radius
 * in that order and expect pixels. The rendered case passes no total width and expects the shares
 * as percentages.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinePercentBar, linePercentBarParts } from '@/common/widget/line_percent_bar';

describe('percent bar parts', () => {
  it.each([
    {
      name: '30/70: parts meet at 60, only outer corners round',
      args: [200, 30, 70, 5],
      left: { width: 60, corners: [5, 0, 0, 5] },
      right: { width: 140, corners: [0, 5, 5, 0] },
    },
    {
      name: '100/0: left fills the bar with every corner round',
      args: [200, 100, 0, 5],
      left: { width: 200, corners: [5, 5, 5, 5] },
      right: { width: 0, corners: [0, 5, 5, 0] },
    },
    {
      name: '0/100: right fills the bar with every corner round',
      args: [200, 0, 100, 5],
      left: { width: 0, corners: [5, 0, 0, 5] },
      right: { width: 200, corners: [5, 5, 5, 5] },
    },
    {
      name: 'a negative radius means 3',
      args: [100, 50, 50, -1],
      left: { width: 50, corners: [3, 0, 0, 3] },
      right: { width: 50, corners: [0, 3, 3, 0] },
    },
    {
      name: 'radius 0 stays square; shares over 100 overlap unchecked',
      args: [100, 80, 60, 0],
      left: { width: 80, corners: [0, 0, 0, 0] },
      right: { width: 60, corners: [0, 0, 0, 0] },
    },
  ] as { name: string; args: [number, number, number, number]; left: unknown; right: unknown }[])(
    '$name',
    ({ args, left, right }) => {
      // The cast above types args as a tuple of exactly four numbers, which lets it be spread into
      // separate parameters.
      const parts = linePercentBarParts(...args);
      // Corners run clockwise from the top left, so [5, 0, 0, 5] rounds the left side only. A part
      // of width 0 still keeps its outer radii.
      expect(parts.left).toEqual(left);
      expect(parts.right).toEqual(right);
    },
  );
});

describe('percent bar drawn', () => {
  it('gives its parts their shares before any layout is measured', () => {
    const { container } = render(
      <LinePercentBar leftColor="red" rightColor="blue" leftPercent={30} rightPercent={70} radius={5} />,
    );
    const part = (name: string) => container.querySelector<HTMLElement>(`[data-part="${name}"]`)!.style;
    // Read from the inline style, so the result doesn't depend on the test DOM doing layout.
    expect([part('left').width, part('left').borderRadius]).toEqual(['30%', '5px 0px 0px 5px']);
    expect([part('right').width, part('right').borderRadius]).toEqual(['70%', '0px 5px 5px 0px']);
  });
});

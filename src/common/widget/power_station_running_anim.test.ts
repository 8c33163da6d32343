/*
 * Pins the geometry of runningFlows for a given width, height and progress from 0 to 1: three
 * flows (top, left, right), each with a head point, a triangle and a length. Triangles list the
 * tip first, then the two back corners.
 */
import { describe, expect, it } from 'vitest';
import { runningFlows } from '@/common/widget/power_station_running_anim';

const W = 174;
const H = 119;
/**
 * Walks a only, so extra entries in b go unnoticed.
 */
const close = (a: number[], b: number[]) => {
  for (const [i, v] of a.entries()) expect(v).toBeCloseTo(b[i], 6);
};

describe('running flows', () => {
  it('start at their sources at 0: top pointing down, sides pointing inwards', () => {
    const [top, left, right] = runningFlows(W, H, 0);
    close(top.head, [W / 2, 0]);
    close(left.head, [0, H / 2]);
    close(right.head, [W, H / 2]);
    close(top.triangle.flat(), [87, 0, 93, -6, 81, -6]);
    close(left.triangle.flat(), [0, 59.5, -6, 53.5, -6, 65.5]);
    close(right.triangle.flat(), [174, 59.5, 180, 53.5, 180, 65.5]);
  });

  it('end on the bottom edge at 1, all pointing down, the sides 12.5 off the middle', () => {
    const flows = runningFlows(W, H, 1);
    flows.forEach((f, i) => {
      close(f.head, [W / 2 + [0, -12.5, 12.5][i], H]);
      close(f.triangle[1], [f.head[0] + 6, H - 6]);
    });
  });

  it('halfway along their own lines at 0.5, so the heads are not level', () => {
    const [top, left] = runningFlows(W, 200, 0.5);
    close(top.head, [W / 2, 100]);
    const arc = (Math.PI / 2) * 10;
    // A straight run of 64.5, a quarter circle of radius 10 (about 15.71), then 90 down: about
    // 170.21 in all. Half of that lies about 4.9 past the turn, so the left head is near y 114.9
    // while the top one is at 100.
    const leftLength = W / 2 - 22.5 + arc + (100 - 10);
    expect(left.length).toBeCloseTo(leftLength, 6);
    // past the turn, on the way down
    close(left.head, [W / 2 - 12.5, 110 + leftLength / 2 - (W / 2 - 22.5) - arc]);
  });

  it('keeps arc radius, offsets and head size fixed on another size', () => {
    const [, left] = runningFlows(300, 200, 1);
    close(left.head, [150 - 12.5, 200]);
    expect(left.length).toBeCloseTo(150 - 22.5 + 5 * Math.PI + 90, 6);
  });

  it('turns a side head down once its truncated y passes the truncated middle', () => {
    // the left line reaches the turn after W/2 - 22.5 = 64.5
    const len = runningFlows(W, H, 0).map((f) => f.length)[1];
    // 76.5 along the line is 12 into the arc of about 15.71, far enough to point down; 60 is still
    // on the straight part.
    const onCurve = runningFlows(W, H, (64.5 + 12) / len)[1];
    expect(onCurve.triangle[1][1]).toBeLessThan(onCurve.head[1]); // down: the back corners sit above
    const beforeTurn = runningFlows(W, H, 60 / len)[1];
    expect(beforeTurn.triangle[1][0]).toBeLessThan(beforeTurn.head[0]); // right: the back corners sit left
  });
});

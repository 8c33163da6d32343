import type { CDPSession, Locator, Page } from '@playwright/test';

/** Touch gestures through the browser's input pipeline, as a finger would make them. */
export class Finger {
  private constructor(private cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  }

  /**
   * Drags from (x, y) by (dx, dy) in `steps` moves spread over `ms`; `holdMs` waits before lifting,
   * which turns a fling into a plain drag.
   */
  async drag(
    x: number,
    y: number,
    dx: number,
    dy: number,
    opts: { ms?: number; steps?: number; holdMs?: number } = {},
  ) {
    const steps = opts.steps ?? 10;
    const ms = opts.ms ?? 200;
    await this.send('touchStart', x, y);
    for (let i = 1; i <= steps; i++) {
      await new Promise((r) => setTimeout(r, ms / steps));
      await this.send('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
    }
    if (opts.holdMs) await new Promise((r) => setTimeout(r, opts.holdMs));
    await this.send('touchEnd', x + dx, y + dy);
  }
}

/**
 * The row of a wheel (any element holding its `[data-row]` rows) that rests exactly in its middle,
 * or -1 while the wheel still moves: a coasting wheel passes rows through the middle too.
 */
export function restingRow(wheel: Locator): Promise<number> {
  return wheel.evaluate(async (el) => {
    const centred = () => {
      const mid = el.getBoundingClientRect().top + el.clientHeight / 2;
      let best = -1;
      let dist = Number.POSITIVE_INFINITY;
      for (const row of el.querySelectorAll<HTMLElement>('[data-row]')) {
        if (row.style.visibility === 'hidden') continue;
        const r = row.getBoundingClientRect();
        const d = Math.abs(r.top + r.height / 2 - mid);
        if (d < dist) {
          dist = d;
          best = Number(row.dataset.row);
        }
      }
      return { best, dist };
    };
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const before = centred();
    await frame();
    await frame();
    const after = centred();
    const still = after.best === before.best && after.dist === before.dist;
    return still && after.dist < 1 ? after.best : -1;
  });
}

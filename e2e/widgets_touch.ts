import type { CDPSession, Page } from '@playwright/test';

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

import { prefersReducedMotion } from '@/utils/other/reduced_motion';

/**
 * A value running from 0 to 1 over `duration` ms, driven by animation frames; owned by a page. Where
 * the phone asks for less motion, an endless run stands still and a single pass ends at once.
 */
export interface Animation {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class AnimationController implements Animation {
  private _value = 0;
  private frame = 0;
  private start = 0;
  private looping = false;
  private listeners = new Set<() => void>();

  constructor(public duration: number) {}

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = Math.min(1, Math.max(0, v));
    this.tick();
  }

  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  /** Runs endless passes from 0 to 1. */
  repeat(): void {
    this.run(true);
  }

  /** One pass from the current value to 1. */
  forward(): void {
    this.run(false);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private run(loop: boolean): void {
    this.stop();
    if (prefersReducedMotion()) {
      if (!loop) this.value = 1;
      return;
    }
    this.looping = loop;
    this.start = performance.now() - this._value * this.duration;
    const step = (now: number) => {
      let t = this.duration > 0 ? (now - this.start) / this.duration : 1;
      if (t >= 1) {
        if (this.looping) {
          t %= 1;
          this.start = now - t * this.duration;
        } else {
          this.frame = 0;
          this._value = 1;
          this.tick();
          return;
        }
      }
      this._value = t;
      this.tick();
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private tick(): void {
    for (const l of [...this.listeners]) l();
  }
}

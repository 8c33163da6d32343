/*
 * Checks the store-then-notify rule of `setAndNotify` through a small subclass whose own listener
 * records what is stored at the moment it is told.
 */
import { describe, expect, it } from 'vitest';
import { BaseChangeNotify } from './base_change_notify';

class Choice extends BaseChangeNotify {
  private _value: string | undefined;
  /** What each listener saw when it was told. */
  seen: (string | undefined)[] = [];
  constructor() {
    super();
    // Reading the field inside the listener is what proves the order: if the notification came
    // before the store, the first choice would be recorded as undefined instead of 'a'.
    this.addListener(() => this.seen.push(this._value));
  }
  choose(value: string): boolean {
    return this.setAndNotify(this._value, value, (v) => (this._value = v));
  }
}

describe('BaseChangeNotify.setAndNotify', () => {
  it.each([
    { case: 'a first value', choices: ['a'], seen: ['a'], changed: [true] },
    { case: 'the same value again', choices: ['a', 'a'], seen: ['a'], changed: [true, false] },
    { case: 'a change back', choices: ['a', 'b', 'a'], seen: ['a', 'b', 'a'], changed: [true, true, true] },
  ])('$case: stores before it notifies, only on a change', ({ choices, seen, changed }) => {
    const c = new Choice();
    expect(choices.map((v) => c.choose(v))).toEqual(changed);
    expect(c.seen).toEqual(seen);
  });

  it('stores but tells no one once disposed', () => {
    const c = new Choice();
    c.dispose();
    // True says that the value differed (undefined to 'a'), not that anyone heard of it: `notify`
    // returns early once disposed.
    expect(c.choose('a')).toBe(true);
    expect(c.seen).toEqual([]);
  });
});

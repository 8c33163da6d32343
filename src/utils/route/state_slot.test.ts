/*
 * Checks when adopted slots end their states, in which order and how often, through a log to which
 * each fake state's `_unmount` adds its name.
 */
import { describe, expect, it } from 'vitest';
import { StateSlot } from './state_slot';

const owned = (log: string[], name: string) => ({ _unmount: () => log.push(name) });

describe('a nested page slot adopted by its entry', () => {
  it('ends with the entry even when nothing else ends it, once', () => {
    const log: string[] = [];
    const entry = new StateSlot();
    const nested = [new StateSlot(), new StateSlot()];
    entry.state = owned(log, 'page');
    nested.forEach((n, i) => {
      n.state = owned(log, `nested ${i}`);
      entry.adopt(n);
    });
    // Ending this one first takes it out of the entry's set, so the entry then logs 'page' and
    // only 'nested 1'; its second `dispose` returns at the `disposed` check.
    nested[0].dispose();
    entry.dispose();
    entry.dispose();
    expect(log).toEqual(['nested 0', 'page', 'nested 1']);
  });

  it('adopted by an entry that has ended, ends at once', () => {
    const log: string[] = [];
    const entry = new StateSlot();
    entry.dispose();
    const nested = new StateSlot();
    nested.state = owned(log, 'nested');
    entry.adopt(nested);
    expect([log, nested.disposed]).toEqual([['nested'], true]);
  });
});

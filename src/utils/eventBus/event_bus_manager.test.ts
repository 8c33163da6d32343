/*
 * Pins down when and to whom the event bus delivers. Apart from the shared-instance check, each
 * test builds a bus of its own, so no listener carries over, fires synchronously, then lets the
 * pending timers run before looking at its mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusManager, MyEvent } from './event_bus_manager';

/**
 * Timers of equal delay run in the order they were set, so awaiting this after `fire` resumes once
 * the deliveries queued before it are done.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('is one bus for the whole application', () => {
    expect(EventBusManager.eventBus).toBe(EventBusManager.eventBus);
  });

  it('delivers after fire returns, to every listener of that moment, filtered by type', async () => {
    const bus = new EventBus();
    const all = vi.fn();
    const fours = vi.fn();
    bus.on().listen(all);
    bus.on(MyEvent.companyChanged).listen(fours);
    const event = new MyEvent(MyEvent.companyChanged, { id: '1001', name: '' });
    bus.fire(event);
    bus.fire(new MyEvent(MyEvent.workOrderSaved, ''));
    expect(all).not.toHaveBeenCalled();
    // A listener added after the event never sees it.
    const late = vi.fn();
    bus.on().listen(late);
    await tick();
    expect(all.mock.calls.map(([e]) => e.type)).toEqual([4, 2]);
    expect(fours).toHaveBeenCalledExactlyOnceWith(event);
    expect(late).not.toHaveBeenCalled();
  });

  it('delivers the event of a sender that cancels in the same turn to the others, not to the sender', async () => {
    const bus = new EventBus();
    const sender = vi.fn();
    const other = vi.fn();
    const subscription = bus.on().listen(sender);
    bus.on().listen(other);
    bus.fire(new MyEvent(MyEvent.workOrderStatusChanged, ''));
    // The sender is still in the copy `fire` took; the second look at the set, made at delivery,
    // skips it.
    subscription.cancel();
    await tick();
    expect(sender).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const after = vi.fn();
    // Listeners run in the order added, so the throwing one must come first to put `after` at
    // risk.
    bus.on().listen(() => {
      throw new Error('boom');
    });
    bus.on().listen(after);
    bus.fire(new MyEvent(1));
    await tick();
    expect(after).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
  });
});

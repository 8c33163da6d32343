import { LogUtil } from '@/utils/other/log_util';
import { MyEvent } from './my_event';

/** A handle on a listener of the bus. */
export interface EventSubscription {
  cancel(): void;
}

/** The listeners' side of the bus: every event, or those of one type. */
export interface EventStream {
  listen(onEvent: (event: MyEvent) => void): EventSubscription;
}

/**
 * A broadcast bus: every listener gets every event fired while it listens, always in a later task
 * (never inside `fire`); an event fired while nobody listens is lost.
 */
export class EventBus {
  private readonly listeners = new Set<(event: MyEvent) => void>();

  /** The stream of events, all of them or only those of `type`. */
  on(type?: number): EventStream {
    return {
      listen: (onEvent) => {
        const listener = (event: MyEvent) => {
          if (type === undefined || event.type === type) onEvent(event);
        };
        this.listeners.add(listener);
        return { cancel: () => this.listeners.delete(listener) };
      },
    };
  }

  /** Publishes an event to the listeners of this moment. */
  fire(event: MyEvent): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const listener of targets) {
        // A listener that cancelled in the meantime gets nothing more.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (e) {
          LogUtil.w(`event ${event.type}: ${LogUtil.errorText(e)}`);
        }
      }
    }, 0);
  }
}

/** Owner of the application's one event bus. */
export class EventBusManager {
  private static _busManager: EventBusManager | null = null;
  private readonly bus = new EventBus();

  private constructor() {}

  private static _privateConstructor(): EventBusManager {
    return new EventBusManager();
  }

  static get eventBus(): EventBus {
    EventBusManager._busManager ??= EventBusManager._privateConstructor();
    return EventBusManager._busManager.bus;
  }
}

export { MyEvent };

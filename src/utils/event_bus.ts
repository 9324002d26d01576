import { Log } from './log_utils';

type PayloadType<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: PayloadType<unknown>;
  deliver(event: unknown): void;
  active: boolean;
}

/**
 * Asynchronous broadcast: each listener gets every event fired after it subscribed, in a
 * later turn of the event loop than the fire; an event fired while nobody listens is lost.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  /** Listens for payloads of one class (and its subclasses). */
  on<T>(type: PayloadType<T>, listener: (event: T) => void): Subscription {
    const entry: Listener = {
      type,
      deliver: (event) => listener(event as T),
      active: true,
    };
    this.listeners.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners.delete(entry);
      },
    };
  }

  fire(event: object): void {
    const receivers = [...this.listeners].filter((entry) => event instanceof entry.type);
    if (receivers.length === 0) return;
    setTimeout(() => {
      for (const entry of receivers) {
        if (!entry.active) continue;
        try {
          entry.deliver(event);
        } catch (error) {
          Log.e('event listener failed', error);
        }
      }
    }, 0);
  }
}

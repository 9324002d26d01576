import { Log } from '../utils/log_utils';
import type { RouteEntry } from './route_entry';

/** A page that wants to know when the route above it has closed. */
export type DidPopNext = () => void;

/** Tells subscribed routes that the route right above them, a page or a dialog, was popped. */
export class RouteObserver {
  private readonly subscribers = new Map<RouteEntry, Set<DidPopNext>>();

  /** The returned function ends the subscription; pages call it when they close. */
  subscribe(route: RouteEntry, listener: DidPopNext): () => void {
    let listeners = this.subscribers.get(route);
    if (!listeners) {
      listeners = new Set();
      this.subscribers.set(route, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.subscribers.delete(route);
    };
  }

  /** `route` was popped and `previousRoute` is on top again. */
  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (!previousRoute) return;
    for (const listener of [...(this.subscribers.get(previousRoute) ?? [])]) {
      try {
        listener();
      } catch (error) {
        Log.e(
          `route observer of ${previousRoute.name ?? 'dialog'} failed after ${route.name ?? 'dialog'}`,
          error,
        );
      }
    }
  }
}

export const routeObserver = new RouteObserver();

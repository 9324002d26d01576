import type { BackButton } from '../platform/back_button/back_button';
import { ChangeNotifier } from '../utils/change_notifier';
import { Log } from '../utils/log_utils';
import type { RouteEntry, RouteRequest } from './route_entry';
import { routeObserver } from './route_observer';

/** `push` on top; `replace` the top entry; `clearStack` makes the new entry the only one. */
export type PushMode = 'push' | 'replace' | 'clearStack';

/** Runs on a press of the system's back while its route is on top; true when it handled it. */
export type BackInterceptor = () => boolean;

export interface PushedRoute {
  readonly entry: RouteEntry;
  /** Settles when the entry leaves the stack, with the value it was popped with. */
  readonly result: Promise<unknown>;
}

/**
 * The app's one navigator: a stack of pages and dialogs. Every entry stays in the stack, and so
 * on screen, until it is popped or removed, so covered pages keep their state.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly settlers = new Map<RouteEntry, (result: unknown) => void>();
  private readonly interceptors = new Map<RouteEntry, BackInterceptor[]>();
  private backButton: BackButton | null = null;

  /** Bottom first. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  push(request: RouteRequest, mode: PushMode = 'push'): PushedRoute {
    const entry: RouteEntry = { ...request, id: this.nextId++ };
    const result = new Promise<unknown>((resolve) => this.settlers.set(entry, resolve));
    const kept =
      mode === 'clearStack' ? [] : mode === 'replace' ? this.stack.slice(0, -1) : this.stack;
    const removed = this.stack.slice(kept.length);
    this.update([...kept, entry]);
    for (const old of removed) this.settle(old, undefined);
    return { entry, result };
  }

  /** Closes the top entry with `result`. The last entry stays: nothing lies below it. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length === 1) {
      Log.w('nothing below the first route to go back to');
      return false;
    }
    this.update(this.stack.slice(0, -1));
    this.settle(top, result);
    routeObserver.didPop(top, this.top);
    return true;
  }

  /** Pops until `done` holds for the top entry or only one entry is left. */
  popUntil(done: (top: RouteEntry) => boolean): void {
    for (let top = this.top; top && !done(top) && this.stack.length > 1; top = this.top) {
      this.pop();
    }
  }

  /** Closes `entry` wherever it lies: popped when on top, otherwise taken out from under others. */
  close(entry: RouteEntry, result?: unknown): void {
    if (entry === this.top) {
      this.pop(result);
      return;
    }
    if (!this.stack.includes(entry)) return;
    this.update(this.stack.filter((other) => other !== entry));
    this.settle(entry, result);
  }

  /** Asked, newest first, before the system's back closes `entry`; the returned function removes it. */
  addBackInterceptor(entry: RouteEntry, interceptor: BackInterceptor): () => void {
    const list = [...(this.interceptors.get(entry) ?? []), interceptor];
    this.interceptors.set(entry, list);
    return () => {
      const rest = (this.interceptors.get(entry) ?? []).filter((other) => other !== interceptor);
      if (rest.length > 0) this.interceptors.set(entry, rest);
      else this.interceptors.delete(entry);
    };
  }

  /**
   * A press of the system's back: the top entry's interceptors decide first; then the top entry
   * closes, unless it is not dismissible; on the last entry the app is left.
   */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    for (const interceptor of [...(this.interceptors.get(top) ?? [])].reverse()) {
      try {
        if (interceptor()) return;
      } catch (error) {
        // Staying put is the safe outcome of a broken handler: leaving could end the app.
        Log.e('back handler failed', error);
        return;
      }
    }
    if (!top.dismissible) return;
    if (this.stack.length > 1) this.pop();
    else this.backButton?.leaveApp();
  }

  /** Takes the system's back presses from now on; the returned function hands them back. */
  attach(button: BackButton): () => void {
    this.backButton = button;
    const stop = button.listen(() => this.handleBack());
    button.follow(this.stack.length);
    return () => {
      stop();
      if (this.backButton === button) this.backButton = null;
    };
  }

  private update(stack: readonly RouteEntry[]): void {
    this.stack = stack;
    this.backButton?.follow(stack.length);
    this.notifyListeners();
  }

  private settle(entry: RouteEntry, result: unknown): void {
    this.interceptors.delete(entry);
    const settle = this.settlers.get(entry);
    this.settlers.delete(entry);
    settle?.(result);
  }
}

let current: AppNavigator | null = null;

/** Reaches the app's one navigator from code without a page of its own; created on first use. */
export const navigatorKey = {
  get currentState(): AppNavigator {
    current ??= new AppNavigator();
    return current;
  },

  /** Tests start each case with an empty navigator. */
  reset(): void {
    current = null;
  },
};

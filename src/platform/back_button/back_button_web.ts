import type { BackButton } from './back_button';

/** The part of `window` that the session history needs. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const STATE_KEY = 'appNavigation';

interface EntryMark {
  run: string;
  index: number;
}

/**
 * The browser's back button through the session history: one history entry per navigator
 * entry, on top of one entry of its own below the first, so that back on the first entry still
 * reaches the app. History moves one step at a time behind the navigator: a pop made by the app
 * goes back in history, and that step is not taken for a press.
 */
export class HistoryBackButton implements BackButton {
  /** Tells this run's history entries from those an earlier run of the page left behind. */
  private readonly run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The history entry the page is on; -1 is the entry below the first navigator entry. */
  private index = -1;
  private depth = 0;
  private onBack: (() => void) | null = null;
  /** A step back of our own is under way. */
  private stepping = false;
  /** Presses are being handed over; history waits for the navigator to settle. */
  private delivering = false;
  /** Going back out of the app, over the entries an earlier run left. */
  private leaving = false;

  constructor(private readonly host: HistoryHost = window) {}

  listen(onBack: () => void): () => void {
    this.onBack = onBack;
    const current = this.indexOf(this.host.history.state);
    if (current === null) {
      this.host.history.replaceState(this.markOf(-1), '');
      this.index = -1;
    } else {
      this.index = current;
    }
    this.host.addEventListener('popstate', this.onPopState);
    this.settle();
    return () => {
      this.host.removeEventListener('popstate', this.onPopState);
      this.onBack = null;
    };
  }

  follow(depth: number): void {
    this.depth = depth;
    this.leaving = false;
    this.settle();
  }

  leaveApp(): void {
    this.leaving = true;
    this.host.history.go(-(this.index + 2));
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = this.indexOf(event.state);
    if (this.leaving && landed === null) {
      this.host.history.go(-1);
      return;
    }
    this.leaving = false;
    const index = landed ?? -1;
    const presses = this.stepping ? 0 : this.index - index;
    this.stepping = false;
    this.index = index;
    this.delivering = true;
    try {
      for (let press = 0; press < presses && !this.leaving; press += 1) this.onBack?.();
    } finally {
      this.delivering = false;
    }
    this.settle();
  };

  /** Moves history to the navigator's top entry: back in one step, forward one push at a time. */
  private settle(): void {
    if (!this.onBack || this.stepping || this.delivering || this.leaving) return;
    const target = this.depth - 1;
    if (this.index > target) {
      this.stepping = true;
      this.host.history.go(target - this.index);
      return;
    }
    while (this.index < target) {
      this.index += 1;
      this.host.history.pushState(this.markOf(this.index), '');
    }
  }

  private markOf(index: number): Record<string, EntryMark> {
    return { [STATE_KEY]: { run: this.run, index } };
  }

  private indexOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const mark = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof mark !== 'object' || mark === null) return null;
    const { run, index } = mark as Partial<EntryMark>;
    return run === this.run && typeof index === 'number' ? index : null;
  }
}

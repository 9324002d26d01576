import { ChangeNotifier } from '../utils/change_notifier';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './route_entry';

/**
 * `open` is in sight; `covered` lies under a page (hidden, still mounted); `popped` slides or
 * fades out; `replaced` stays under the page that took its place until that one is in.
 */
export type LayerState = 'open' | 'covered' | 'popped' | 'replaced';

export interface RouteLayer {
  readonly entry: RouteEntry;
  readonly state: LayerState;
  /** Pushed while the navigator was on screen, so it comes in with a transition. */
  readonly entering: boolean;
}

type Departure = { readonly entry: RouteEntry; readonly state: 'popped' | 'replaced' };

/** Entries at or above the topmost page are in sight. */
function inSight(entries: readonly RouteEntry[]): readonly RouteEntry[] {
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return entries.slice(Math.max(topPage, 0));
}

/**
 * What the navigator's view draws: the stack, plus the entries that have just left it while
 * their transition runs (`transitionMs`).
 */
export class RouteLayers extends ChangeNotifier {
  private open: readonly RouteEntry[];
  private departures: readonly Departure[] = [];
  private readonly firstId: number;
  private snapshot: readonly RouteLayer[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onChange = () => this.follow();

  constructor(
    private readonly navigator: AppNavigator,
    private readonly transitionMs: number,
  ) {
    super();
    this.open = navigator.entries;
    this.firstId = Math.max(0, ...this.open.map((entry) => entry.id));
    this.rebuild();
  }

  get layers(): readonly RouteLayer[] {
    return this.snapshot;
  }

  /** Follows the navigator until the returned function is called. */
  start(): () => void {
    this.navigator.addListener(this.onChange);
    this.follow();
    return () => {
      this.navigator.removeListener(this.onChange);
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.departures = [];
    };
  }

  private follow(): void {
    const next = this.navigator.entries;
    if (next === this.open) return;
    const gone = inSight(this.open).filter((entry) => !next.includes(entry));
    const newTop = next.at(-1);
    const replaced = newTop !== undefined && !this.open.includes(newTop);
    this.open = next;
    if (gone.length > 0) this.depart(gone, replaced ? 'replaced' : 'popped');
    this.rebuild();
  }

  private depart(entries: readonly RouteEntry[], state: Departure['state']): void {
    const leaving = entries.map((entry): Departure => ({ entry, state }));
    this.departures = [...this.departures, ...leaving];
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.departures = this.departures.filter((departure) => !leaving.includes(departure));
      this.rebuild();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private rebuild(): void {
    const topPage = this.open.findLastIndex((entry) => entry.kind === 'page');
    const layers: RouteLayer[] = this.open.map((entry, index) => ({
      entry,
      state: index < topPage ? 'covered' : 'open',
      entering: entry.id > this.firstId,
    }));
    for (const { entry, state } of this.departures) layers.push({ entry, state, entering: false });
    this.snapshot = layers.sort((a, b) => a.entry.id - b.entry.id);
    this.notifyListeners();
  }
}

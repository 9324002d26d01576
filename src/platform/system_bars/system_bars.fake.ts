import type { SystemBars } from './system_bars';

/** Keeps what the app asked of the bars; the test plays the bars coming into sight. */
export class FakeSystemBars implements SystemBars {
  statusBarColor: string | null = null;
  navigationBarColor: string | null = null;
  immersive = false;
  /** Every call in order, e.g. "immersive:true". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(visible: boolean) => void>();

  async useTransparentStatusBar(): Promise<void> {
    this.calls.push('transparent-status-bar');
  }

  async setStatusBarColor(color: string): Promise<void> {
    this.statusBarColor = color;
    this.calls.push(`status:${color}`);
  }

  async setNavigationBarColor(color: string): Promise<void> {
    this.navigationBarColor = color;
    this.calls.push(`navigation:${color}`);
  }

  async setImmersive(hidden: boolean): Promise<void> {
    this.immersive = hidden;
    this.calls.push(`immersive:${hidden}`);
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get visibilityListeners(): number {
    return this.listeners.size;
  }

  /** The user swiped the bars into sight. */
  showBars(): void {
    this.immersive = false;
    for (const listener of [...this.listeners]) listener(true);
  }
}

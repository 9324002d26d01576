import type { BackButton } from './back_button';

/** A system back control the test presses; it records what the navigator told it. */
export class FakeBackButton implements BackButton {
  depth = 0;
  leaves = 0;
  private onBack: (() => void) | null = null;

  listen(onBack: () => void): () => void {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }

  follow(depth: number): void {
    this.depth = depth;
  }

  leaveApp(): void {
    this.leaves += 1;
  }

  get listening(): boolean {
    return this.onBack !== null;
  }

  press(): void {
    this.onBack?.();
  }
}

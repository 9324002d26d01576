import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBars } from './system_bars_capacitor';
import { WebSystemBars } from './system_bars_web';

/** The phone's status bar and navigation bar. Colours are CSS colours. */
export interface SystemBars {
  /** A transparent status bar over the page, with dark icons (the first screen is light). */
  useTransparentStatusBar(): Promise<void>;
  setStatusBarColor(color: string): Promise<void>;
  setNavigationBarColor(color: string): Promise<void>;
  /** true: both bars out of sight (immersive); false: both shown, the page laid out below them. */
  setImmersive(hidden: boolean): Promise<void>;
  /** Told whenever the bars come into sight or leave it; the returned function stops it. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

let installed: SystemBars | null = null;

export function systemBars(): SystemBars {
  installed ??= Capacitor.isNativePlatform() ? new CapacitorSystemBars() : new WebSystemBars();
  return installed;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function installSystemBars(bars: SystemBars | null): void {
  installed = bars;
}

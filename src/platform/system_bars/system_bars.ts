import { facilitySlot } from '../facility_slot';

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

const slot = facilitySlot<SystemBars>('system bars');

export function systemBars(): SystemBars {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installSystemBars(bars: SystemBars): void {
  slot.install(bars);
}

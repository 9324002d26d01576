import { registerPlugin } from '@capacitor/core';
import type { ScreenBrightness } from './screen_brightness';

/** The contract the shell's native plugin implements (the window's brightness, 0.0 to 1.0). */
export interface LeafdenScreenBrightnessPlugin {
  setBrightness(options: { value: number }): Promise<void>;
  /** Hands the brightness back to the system's setting. */
  resetBrightness(): Promise<void>;
}

let plugin: LeafdenScreenBrightnessPlugin | null = null;

function brightnessPlugin(): LeafdenScreenBrightnessPlugin {
  plugin ??= registerPlugin<LeafdenScreenBrightnessPlugin>('LeafdenScreenBrightness');
  return plugin;
}

export class CapacitorScreenBrightness implements ScreenBrightness {
  async set(value: number): Promise<void> {
    await brightnessPlugin().setBrightness({ value: Math.min(1, Math.max(0, value)) });
  }

  async restore(): Promise<void> {
    await brightnessPlugin().resetBrightness();
  }
}

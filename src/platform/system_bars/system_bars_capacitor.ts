/*
 * Drives the bars of the native shell through two plugins: the transparent status bar goes through
 * Capacitor's StatusBar plugin, while bar colours, immersive mode and visibility events go through
 * the shell's own. The proxy of the latter is made on first use and kept in a module variable, so
 * instances of the class share it.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './system_bars';

/** The contract the shell's native plugin implements over the system UI. */
export interface LeafdenSystemBarsPlugin {
  setStatusBarColor(options: { color: string }): Promise<void>;
  setNavigationBarColor(options: { color: string }): Promise<void>;
  setImmersive(options: { hidden: boolean }): Promise<void>;
  addListener(
    eventName: 'visibilityChange',
    listener: (event: { visible: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: LeafdenSystemBarsPlugin | null = null;

function leafdenSystemBars(): LeafdenSystemBarsPlugin {
  plugin ??= registerPlugin<LeafdenSystemBarsPlugin>('LeafdenSystemBars');
  return plugin;
}

export class CapacitorSystemBars implements SystemBars {
  async useTransparentStatusBar(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // With an alpha of 00 the page, which the overlay has just laid beneath the bar, shows
    // through.
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light is the light bar style, which draws dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async setStatusBarColor(color: string): Promise<void> {
    await leafdenSystemBars().setStatusBarColor({ color });
  }

  async setNavigationBarColor(color: string): Promise<void> {
    await leafdenSystemBars().setNavigationBarColor({ color });
  }

  async setImmersive(hidden: boolean): Promise<void> {
    await leafdenSystemBars().setImmersive({ hidden });
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const handle = leafdenSystemBars().addListener('visibilityChange', ({ visible }) =>
      listener(visible),
    );
    // The handle arrives by promise, so an unsubscribe made before registration has settled is
    // carried out once it has.
    return () => void handle.then((registered) => registered.remove());
  }
}

/** The screen's brightness while a page wants its own, from 0.0 (darkest) to 1.0 (brightest). */
export interface ScreenBrightness {
  set(value: number): Promise<void>;
  /** Back to the brightness the system keeps. */
  restore(): Promise<void>;
}

let installed: ScreenBrightness | null = null;

export function screenBrightness(): ScreenBrightness {
  if (installed === null) {
    throw new Error(
      'the platform facility "screen brightness" is used before anything was installed',
    );
  }
  return installed;
}

export function installScreenBrightness(brightness: ScreenBrightness): void {
  installed = brightness;
}

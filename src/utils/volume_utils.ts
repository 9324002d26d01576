import { volumeControl } from '../platform/volume/volume';
import { Log } from './log_utils';

export interface SetVolumeOptions {
  /** Show the volume panel with the change; true unless told otherwise. */
  showSystemUi?: boolean;
}

/** The media volume: set when the pen is found and followed by the pen's volume keys. */
export class VolumeUtils {
  private static _instance: VolumeUtils | null = null;

  static get instance(): VolumeUtils {
    VolumeUtils._instance ??= new VolumeUtils();
    return VolumeUtils._instance;
  }

  private constructor() {}

  /** `volume` is a fraction from 0.0 (silent) to 1.0 (loudest); a failure is logged. */
  async setVolume(volume: number, { showSystemUi = true }: SetVolumeOptions = {}): Promise<void> {
    try {
      await volumeControl().set(volume, showSystemUi);
    } catch (error) {
      Log.w(`volume could not be set to ${volume}`, error);
    }
  }

  /** The current media volume; 1.0 when it cannot be read. */
  async getCurrentVolume(): Promise<number> {
    try {
      return await volumeControl().current();
    } catch (error) {
      Log.w('volume could not be read', error);
      return 1;
    }
  }
}

import { Log } from '../../../utils/log_utils';
import { SerialQueue } from '../cma/cma_serial_queue';
import { FileEditor } from '../path/file_editor';

/** The pen counts as quiet once no voice came for this long (milliseconds). */
const SCRATCH_QUIET_MS = 300;

/**
 * The scratch voice file, written once the pen is quiet: a write of the storage would hold up
 * the next code's read of its package, so the voices of a child tapping along are not written
 * one by one. The file then holds the newest voice; writes run one at a time.
 */
export class ScratchVoice {
  private readonly writes = new SerialQueue();
  private pending: Uint8Array | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The file is to hold this voice, unless a newer one comes before it is written. */
  write(bytes: Uint8Array): void {
    this.pending = bytes;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.writes.run(() => this.writePending());
    }, SCRATCH_QUIET_MS);
  }

  private async writePending(): Promise<void> {
    const bytes = this.pending;
    this.pending = null;
    if (bytes === null) return;
    try {
      await FileEditor.writeList2Mp3(bytes);
    } catch (error) {
      Log.w('the pen voice could not be written to the scratch file', error);
    }
  }
}

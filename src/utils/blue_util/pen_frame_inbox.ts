import { Log } from '../log_utils';
import { frameToHex } from './pen_frame_codec';

/** Takes every whole frame the pen sends. */
export type PenFrameHandler = (frame: number[]) => void;

/**
 * Frames held for a handler that is not there yet, at most this many: far more than a child
 * touches while the services start, and a bound should the pen code manager never load.
 */
const HELD_FRAMES_MAX = 256;

/**
 * Where the pen's frames go. The link may reconnect before the pen code manager has started
 * (the services wait for the first screen), so until a handler takes over the frames are held,
 * and the handler gets them first, in arrival order.
 */
export class PenFrameInbox {
  private handler: PenFrameHandler | null = null;
  private readonly held: number[][] = [];

  /** Hands every frame held so far to `handler`, then each new one as it arrives. */
  handleWith(handler: PenFrameHandler): void {
    this.handler = handler;
    for (const frame of this.held.splice(0)) this.pass(handler, frame);
  }

  deliver(frame: number[]): void {
    if (this.handler) {
      this.pass(this.handler, frame);
      return;
    }
    if (this.held.length === HELD_FRAMES_MAX) {
      const dropped = this.held.shift() ?? [];
      Log.w(`no pen code manager yet: the oldest held frame ${frameToHex(dropped)} is dropped`);
    }
    this.held.push(frame);
  }

  private pass(handler: PenFrameHandler, frame: number[]): void {
    try {
      handler(frame);
    } catch (error) {
      Log.e(`the pen frame ${frameToHex(frame)} could not be handled`, error);
    }
  }
}

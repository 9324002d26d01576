import { fileStore } from '../file_store/file_store';
import type { VoiceClip, VoicePlayer, VoiceSource } from './voice_player';
import type { AppVolume } from '../volume/volume_app';

/** The decoded voices are MP3 streams. */
const VOICE_TYPE = 'audio/mpeg';

/** An address for the element, and what gives it back once the element is done with it. */
interface PlayableAddress {
  readonly url: string;
  release(): void;
}

const sameAddress = (url: string): PlayableAddress => ({ url, release: () => undefined });

function objectAddress(bytes: Uint8Array): PlayableAddress {
  const url = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: VOICE_TYPE }),
  );
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * The element needs an address it can fetch; a file of the origin private file system has
 * none, so the file's bytes become an object URL for as long as the clip lives. Bytes the
 * caller holds are used as they are: the pen's voice starts without a read of the file.
 */
async function playableAddress(source: VoiceSource): Promise<PlayableAddress> {
  if (source.kind === 'asset') return sameAddress(source.url);
  if (source.content !== undefined) return objectAddress(source.content);
  const file = await fileStore().openRead(source.path);
  try {
    return objectAddress(new Uint8Array(await file.read(0, file.length)));
  } finally {
    file.close();
  }
}

/** Media Source takes MP3 where the browser has it (not in every iOS web view). */
function canStream(): boolean {
  return typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported(VOICE_TYPE);
}

/**
 * Bytes in memory handed to the element through Media Source: the element is told the format
 * instead of probing an object URL for it, so the voice starts sooner.
 */
function streamedAddress(bytes: Uint8Array): PlayableAddress {
  const source = new MediaSource();
  const url = URL.createObjectURL(source);
  source.addEventListener(
    'sourceopen',
    () => {
      try {
        const buffer = source.addSourceBuffer(VOICE_TYPE);
        buffer.addEventListener(
          'updateend',
          () => {
            if (source.readyState === 'open') source.endOfStream();
          },
          { once: true },
        );
        buffer.appendBuffer(bytes as Uint8Array<ArrayBuffer>);
      } catch {
        // Refused, the element reports the error; detached (the clip stopped), nothing plays.
        if (source.readyState === 'open') source.endOfStream('decode');
      }
    },
    { once: true },
  );
  return { url, release: () => URL.revokeObjectURL(url) };
}

type Attempt = 'playing' | 'unplayable' | 'refused';

class ElementVoiceClip implements VoiceClip {
  private release: (() => void) | null = null;
  private started = false;
  private stopped = false;

  constructor(
    private readonly source: VoiceSource,
    private readonly volume: AppVolume,
  ) {}

  async start(): Promise<boolean> {
    if (this.stopped || this.started) return false;
    this.started = true;
    const content = this.source.kind === 'storedFile' ? this.source.content : undefined;
    if (content !== undefined && canStream()) {
      const streamed = await this.play(() => streamedAddress(content));
      // A voice that the stream cannot carry may still play from an object URL.
      if (streamed !== 'unplayable' || this.stopped) return streamed === 'playing';
    }
    return (await this.play(() => playableAddress(this.source))) === 'playing';
  }

  stop(): void {
    this.stopped = true;
    this.releaseElement();
  }

  private async play(address: () => PlayableAddress | Promise<PlayableAddress>): Promise<Attempt> {
    let playable: PlayableAddress;
    try {
      playable = await address();
    } catch {
      return 'unplayable';
    }
    if (this.stopped) {
      playable.release();
      return 'refused';
    }
    const element = new Audio();
    element.volume = this.volume.value;
    const unsubscribe = this.volume.subscribe((level) => {
      element.volume = level;
    });
    let playing = false;
    const ended = () => this.stop();
    // An error while playing ends the clip; one before, whose `play()` may be left pending, is
    // made to reject it.
    const failed = () => {
      if (playing) this.stop();
      else element.pause();
    };
    element.addEventListener('ended', ended);
    element.addEventListener('error', failed);
    this.release = () => {
      unsubscribe();
      element.removeEventListener('ended', ended);
      element.removeEventListener('error', failed);
      element.pause();
      playable.release();
      // The page keeps a few dozen media players at most: an element done with drops its own
      // soon rather than whenever it is collected, after the sound that replaces it has started.
      setTimeout(() => {
        element.removeAttribute('src');
        element.load();
      }, 0);
    };
    element.src = playable.url;
    try {
      await element.play();
      playing = true;
      return this.stopped ? 'refused' : 'playing';
    } catch {
      const unplayable = element.error !== null;
      this.releaseElement();
      return unplayable ? 'unplayable' : 'refused';
    }
  }

  private releaseElement(): void {
    this.release?.();
    this.release = null;
  }
}

/** Each clip is an audio element of its own that follows the app volume while it plays. */
export class ElementVoicePlayer implements VoicePlayer {
  constructor(private readonly volume: AppVolume) {}

  clip(source: VoiceSource): VoiceClip {
    return new ElementVoiceClip(source, this.volume);
  }
}

import { fileStore } from './file_store';
import type { VoiceClip, VoicePlayer, VoiceSource } from './voice_player';
import type { AppVolume } from './volume_app';

/** The decoded voices are MP3 streams. */
const VOICE_TYPE = 'audio/mpeg';

/**
 * The element needs an address it can fetch; a file of the origin private file system has
 * none, so the file's bytes become an object URL for as long as the clip lives.
 */
async function playableAddress(source: VoiceSource): Promise<{ url: string; revoke: boolean }> {
  if (source.kind === 'asset') return { url: source.url, revoke: false };
  const file = await fileStore().openRead(source.path);
  try {
    const bytes = new Uint8Array(await file.read(0, file.length));
    return { url: URL.createObjectURL(new Blob([bytes], { type: VOICE_TYPE })), revoke: true };
  } finally {
    file.close();
  }
}

class ElementVoiceClip implements VoiceClip {
  private element: HTMLAudioElement | null = null;
  private release: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly source: VoiceSource,
    private readonly volume: AppVolume,
  ) {}

  async start(): Promise<boolean> {
    if (this.stopped || this.element !== null) return false;
    let address;
    try {
      address = await playableAddress(this.source);
    } catch {
      return false;
    }
    if (this.stopped) {
      if (address.revoke) URL.revokeObjectURL(address.url);
      return false;
    }
    const element = new Audio(address.url);
    element.volume = this.volume.value;
    const unsubscribe = this.volume.subscribe((level) => {
      element.volume = level;
    });
    const done = () => this.stop();
    element.addEventListener('ended', done);
    element.addEventListener('error', done);
    this.element = element;
    this.release = () => {
      unsubscribe();
      element.removeEventListener('ended', done);
      element.removeEventListener('error', done);
      if (address.revoke) URL.revokeObjectURL(address.url);
    };
    try {
      await element.play();
      return !this.stopped;
    } catch {
      this.stop();
      return false;
    }
  }

  stop(): void {
    this.stopped = true;
    const element = this.element;
    this.element = null;
    element?.pause();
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

import type { VoiceClip, VoicePlayer, VoiceSource } from './voice_player';

/** A clip that plays nothing and remembers whether it was started and stopped. */
export class FakeVoiceClip implements VoiceClip {
  started = false;
  stopped = false;

  constructor(
    readonly source: VoiceSource,
    private readonly refuse: boolean,
  ) {}

  async start(): Promise<boolean> {
    this.started = true;
    return !this.refuse && !this.stopped;
  }

  stop(): void {
    this.stopped = true;
  }
}

/** Records every clip made; `refuse` makes the next clips fail to start. */
export class FakeVoicePlayer implements VoicePlayer {
  readonly clips: FakeVoiceClip[] = [];
  refuse = false;

  clip(source: VoiceSource): FakeVoiceClip {
    const clip = new FakeVoiceClip(source, this.refuse);
    this.clips.push(clip);
    return clip;
  }

  /** The clips started and not stopped: what is heard now. */
  get playing(): FakeVoiceClip[] {
    return this.clips.filter((clip) => clip.started && !clip.stopped);
  }
}

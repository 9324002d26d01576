import { facilitySlot } from '../facility_slot';

/**
 * What a pen sound plays: a file of the file store (the decoded voice) or a bundled sound. A
 * stored file whose bytes the caller holds (it has just written them) comes with them as
 * `content`, so the player need not read them back.
 */
export type VoiceSource =
  | { readonly kind: 'storedFile'; readonly path: string; readonly content?: Uint8Array }
  | { readonly kind: 'asset'; readonly url: string };

/** One short sound, played once from the start at the app volume. */
export interface VoiceClip {
  /** True once it plays; false when it cannot be read or the platform refused to start it. */
  start(): Promise<boolean>;
  /** Stops it and releases what it holds; harmless at any time, also before `start` settled. */
  stop(): void;
}

/** Makes the clips of the pen's voices and prompt sounds. */
export interface VoicePlayer {
  clip(source: VoiceSource): VoiceClip;
}

const slot = facilitySlot<VoicePlayer>('voice player');

export function voicePlayer(): VoicePlayer {
  return slot.get();
}

/** Start-up installs an audio element player; tests install a fake. */
export function installVoicePlayer(player: VoicePlayer): void {
  slot.install(player);
}

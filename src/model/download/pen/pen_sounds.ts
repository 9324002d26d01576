import {
  voicePlayer,
  type VoiceClip,
  type VoiceSource,
} from '../../../platform/voice_player/voice_player';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import { PlayerUtils } from '../../../utils/player_utils/player_utils';

/** The app's own prompt sounds, bundled under `public/`. */
export const PromptSound = {
  downloading: 'assets/audio/downloading.mp3',
  downloadCompleted: 'assets/audio/download_completed.mp3',
  lowPower: 'assets/audio/low_power.mp3',
} as const;
export type PromptSound = (typeof PromptSound)[keyof typeof PromptSound];

/**
 * The pen's one sound channel: every voice and prompt stops the one before it, so at most one
 * pen sound is heard at a time. Nothing waits for a sound to end.
 */
export class PenSounds {
  private static current: VoiceClip | null = null;

  /** The clip of the last pen voice or prompt, or null before the first. */
  static get voicePlayer(): VoiceClip | null {
    return PenSounds.current;
  }

  /** Never alongside an audio book: a playing one is paused first. */
  static play(source: VoiceSource): void {
    PenSounds.current?.stop();
    const audioBook = PlayerUtils.instance;
    if (audioBook.player !== null && audioBook.status.playing) audioBook.pause();
    let clip: VoiceClip;
    try {
      clip = voicePlayer().clip(source);
    } catch (error) {
      Log.w('a pen sound could not be made', error);
      PenSounds.current = null;
      return;
    }
    PenSounds.current = clip;
    clip.start().then(
      (playing) => {
        if (!playing) Log.w(`a pen sound did not start: ${source.kind}`);
      },
      (error: unknown) => Log.w('a pen sound failed', error),
    );
  }

  static prompt(sound: PromptSound): void {
    PenSounds.play({ kind: 'asset', url: assetUrl(sound) });
  }

  /** The downloading prompt for true, the completion prompt for false. */
  static downloadPlay(downloading: boolean): void {
    PenSounds.prompt(downloading ? PromptSound.downloading : PromptSound.downloadCompleted);
  }
}

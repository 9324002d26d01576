/*
 * Checks the life of a voice clip, from stored bytes or a bundled address to a playing element and
 * its clean-up. Browser playback and object URLs are replaced by recorders, so each test can
 * compare the URLs made with those revoked. Files come from a fake store and the volume from a
 * real AppVolume, both created afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileStore } from './file_store';
import { FakeFileStore } from './file_store.fake';
import { ElementVoicePlayer } from './voice_player_element';
import { AppVolume } from './volume_app';

const VOICE = '/support/AssetBundleCatch/recordedFile.mp3';

let files: FakeFileStore;
let volume: AppVolume;
let played: HTMLMediaElement[];
let urls: { made: Blob[]; revoked: string[] };

beforeEach(() => {
  files = new FakeFileStore();
  installFileStore(files);
  volume = new AppVolume();
  played = [];
  urls = { made: [], revoked: [] };
  // A regular function, not an arrow, so that this is the element being played. Being async, it
  // resolves like a successful start.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
    this: HTMLMediaElement,
  ) {
    played.push(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    urls.made.push(blob as Blob);
    // Numbered from the count after the push: the first blob gets blob:voice-1, the second
    // blob:voice-2.
    return `blob:voice-${urls.made.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void urls.revoked.push(url));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ElementVoicePlayer', () => {
  it('plays a stored file through an object URL of its bytes, revoked when it ends', async () => {
    files.files.set(VOICE, new Uint8Array([0xff, 0xfb, 7]));
    await volume.set(0.4, false);
    const clip = new ElementVoicePlayer(volume).clip({ kind: 'storedFile', path: VOICE });
    expect(await clip.start()).toBe(true);
    const element = played[0] as HTMLMediaElement;
    expect(element.src).toBe('blob:voice-1');
    expect(element.volume).toBe(0.4);
    expect(new Uint8Array(await (urls.made[0] as Blob).arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xfb, 7]),
    );
    expect((urls.made[0] as Blob).type).toBe('audio/mpeg');

    // The pen's volume keys reach a voice that plays.
    await volume.set(0.7, true);
    expect(element.volume).toBe(0.7);
    // Ending stops the clip, which revokes the URL and drops the volume subscription; hence the
    // later change to 0.2 leaves the element at 0.7.
    element.dispatchEvent(new Event('ended'));
    expect(urls.revoked).toEqual(['blob:voice-1']);
    await volume.set(0.2, true);
    expect(element.volume).toBe(0.7);
  });

  it('plays a bundled sound by its address, with no object URL', async () => {
    const clip = new ElementVoicePlayer(volume).clip({
      kind: 'asset',
      url: '/assets/audio/low_power.mp3',
    });
    expect(await clip.start()).toBe(true);
    expect(played[0]?.src).toContain('/assets/audio/low_power.mp3');
    clip.stop();
    expect(urls.made).toEqual([]);
    expect(urls.revoked).toEqual([]);
  });

  it('gives false for a file that is not there, and for a clip stopped before it started', async () => {
    const player = new ElementVoicePlayer(volume);
    expect(await player.clip({ kind: 'storedFile', path: VOICE }).start()).toBe(false);

    files.files.set(VOICE, new Uint8Array([1]));
    const stopped = player.clip({ kind: 'storedFile', path: VOICE });
    const starting = stopped.start();
    // Called while start is still waiting for the file, so start finds the clip stopped when it
    // resumes and never creates an element.
    stopped.stop();
    expect(await starting).toBe(false);
    expect(played).toEqual([]);
    // Derived from the URLs made instead of a fixed list: whatever was created must have been
    // revoked, in the same order, even if that is nothing.
    expect(urls.revoked).toEqual(urls.made.map((_, index) => `blob:voice-${index + 1}`));
  });

  it('gives false and releases the URL when the platform refuses to play', async () => {
    // Applies to one call only and bypasses the recorder. The URL already exists by then, so the
    // failed start has to revoke it.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(new Error('NotAllowedError'));
    files.files.set(VOICE, new Uint8Array([1]));
    expect(
      await new ElementVoicePlayer(volume).clip({ kind: 'storedFile', path: VOICE }).start(),
    ).toBe(false);
    expect(urls.revoked).toEqual(['blob:voice-1']);
  });
});

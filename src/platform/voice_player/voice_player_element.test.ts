/*
 * Tests the audio element player with the browser's side replaced: `play` and `pause` are stubbed,
 * and object URLs are numbered strings whose making and revoking are recorded in `urls`. The
 * stubbed `play` looks up the object behind an element's address and, for a media source, acts out
 * the open, append and end sequence. This lets the tests follow a clip from its source to the URL
 * it releases, both by blob and by stream. The files, volume and records are made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileStore } from '../file_store/file_store';
import { FakeFileStore } from '../file_store/file_store.fake';
import { ElementVoicePlayer } from './voice_player_element';
import { AppVolume } from '../volume/volume_app';

const VOICE = '/support/AssetBundleCatch/recordedFile.mp3';

let files: FakeFileStore;
let volume: AppVolume;
let played: HTMLMediaElement[];
let urls: { made: (Blob | MediaSource)[]; revoked: string[] };

/** The browser's Media Source as far as the player uses it. */
class FakeMediaSource extends EventTarget {
  /**
   * Answers the player's `canStream` check, so streaming is chosen once this class is stubbed in
   * as the global.
   */
  static isTypeSupported = (type: string) => type === 'audio/mpeg';
  /** The next sources refuse the voice's type. */
  static refusing = false;
  readyState: 'closed' | 'open' | 'ended' = 'closed';
  readonly appended: Uint8Array[] = [];
  endedWith: string | null = null;

  addSourceBuffer(type: string) {
    if (FakeMediaSource.refusing) throw new DOMException(`${type} refused`, 'NotSupportedError');
    const buffer = new EventTarget() as EventTarget & { appendBuffer(data: Uint8Array): void };
    buffer.appendBuffer = (data) => {
      // A copy, so the record keeps the bytes as they were when appended.
      this.appended.push(data.slice());
      // Reported only after `appendBuffer` has returned, as a real source buffer does. The
      // player's handler then ends the stream.
      queueMicrotask(() => buffer.dispatchEvent(new Event('updateend')));
    };
    return buffer;
  }

  endOfStream(error?: string) {
    this.readyState = 'ended';
    this.endedWith = error ?? 'whole';
  }
}

/** The object behind an address the player made. */
const madeFor = (src: string) => urls.made[Number(src.slice('blob:voice-'.length)) - 1];

beforeEach(() => {
  files = new FakeFileStore();
  installFileStore(files);
  volume = new AppVolume();
  played = [];
  urls = { made: [], revoked: [] };
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
    this: HTMLMediaElement,
  ) {
    // Recorded before the outcome is known, so an attempt that fails below counts too.
    played.push(this);
    // An element attaching a media source opens it, and fails when the source ended in error.
    const source = madeFor(this.src);
    // Blobs start at once, and so do bundled sounds: the tail of their address is not a number, so
    // the lookup finds nothing.
    if (!(source instanceof FakeMediaSource)) return;
    // Must be open before the event goes out, since the player ends the stream only while the
    // state is `open`.
    source.readyState = 'open';
    source.dispatchEvent(new Event('sourceopen'));
    // A timer turn lets the queued `updateend` run first, so the stream has ended by the time
    // `play` settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (source.endedWith === 'decode') {
      // The player tells an unplayable voice from a refused start by whether `element.error` is
      // set, so the rejection alone would not lead to the second attempt.
      Object.defineProperty(this, 'error', { value: { code: 4 }, configurable: true });
      throw new DOMException('no supported source', 'NotSupportedError');
    }
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
    urls.made.push(object);
    // Numbered after the push, so the first address is `blob:voice-1` and stands for `made[0]`.
    return `blob:voice-${urls.made.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void urls.revoked.push(url));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A static flag outlives the test that sets it, and unstubbing the global does not reset it.
  FakeMediaSource.refusing = false;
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
    element.dispatchEvent(new Event('ended'));
    expect(urls.revoked).toEqual(['blob:voice-1']);
    // The ended clip has dropped its volume subscription, so the element stays at 0.7.
    await volume.set(0.2, true);
    expect(element.volume).toBe(0.7);
  });

  it('plays the bytes a stored file comes with, without reading the file', async () => {
    const content = new Uint8Array([0xff, 0xfb, 9]);
    const clip = new ElementVoicePlayer(volume).clip({ kind: 'storedFile', path: VOICE, content });
    expect(await clip.start()).toBe(true);
    expect(new Uint8Array(await (urls.made[0] as Blob).arrayBuffer())).toEqual(content);
    expect(files.reads).toEqual([]);
    clip.stop();
    expect(urls.revoked).toEqual(['blob:voice-1']);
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
    // `start` is still waiting for the file here. It finds the stop only once it has an address,
    // which it must then give back without making an element.
    stopped.stop();
    expect(await starting).toBe(false);
    expect(played).toEqual([]);
    // The expected list is built from the addresses made: whatever their number, they must all be
    // revoked, in order.
    expect(urls.revoked).toEqual(urls.made.map((_, index) => `blob:voice-${index + 1}`));
  });

  it('gives false and releases the URL when the platform refuses to play', async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(new Error('NotAllowedError'));
    files.files.set(VOICE, new Uint8Array([1]));
    expect(
      await new ElementVoicePlayer(volume).clip({ kind: 'storedFile', path: VOICE }).start(),
    ).toBe(false);
    expect(urls.revoked).toEqual(['blob:voice-1']);
  });

  describe('where the browser has Media Source', () => {
    const content = new Uint8Array([0xff, 0xfb, 5, 6]);
    const clipOf = () =>
      new ElementVoicePlayer(volume).clip({ kind: 'storedFile', path: VOICE, content });

    beforeEach(() => {
      // The outer `afterEach` takes this away again, so the tests outside this block run without
      // the fake.
      vi.stubGlobal('MediaSource', FakeMediaSource);
    });

    it('streams a voice in memory to the element, and lets the element go when it stops', async () => {
      const clip = clipOf();
      expect(await clip.start()).toBe(true);
      const [source] = urls.made;
      expect(urls.made).toHaveLength(1);
      if (!(source instanceof FakeMediaSource)) throw new Error('the voice was not streamed');
      expect(source.appended).toEqual([content]);
      expect(source.endedWith).toBe('whole');
      clip.stop();
      expect(urls.revoked).toEqual(['blob:voice-1']);
      // The release drops `src` in a timer, after `stop` has returned, hence the wait.
      await vi.waitFor(() => expect(played[0]?.hasAttribute('src')).toBe(false));
    });

    it('plays a voice the stream refuses from an object URL', async () => {
      FakeMediaSource.refusing = true;
      expect(await clipOf().start()).toBe(true);
      // Two elements: the streamed attempt ended with a `decode` error and counted as unplayable,
      // so `start` tried again with a blob. The first URL is already revoked, while the second
      // stays in use by the playing clip.
      expect(played).toHaveLength(2);
      expect(urls.made[0]).toBeInstanceOf(FakeMediaSource);
      expect(urls.revoked).toEqual(['blob:voice-1']);
      expect(new Uint8Array(await (urls.made[1] as Blob).arrayBuffer())).toEqual(content);
    });

    it('does not ask again when the platform refuses to play', async () => {
      vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(
        new DOMException('not allowed', 'NotAllowedError'),
      );
      expect(await clipOf().start()).toBe(false);
      // The element carries no error here, so the attempt counts as refused, not unplayable, and
      // no blob is made for a second try.
      expect(urls.made).toHaveLength(1);
      expect(urls.revoked).toEqual(['blob:voice-1']);
    });
  });
});

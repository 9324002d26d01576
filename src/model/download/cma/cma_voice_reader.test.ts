/*
 * Runs CmaVoiceReader on packages that CmaWriter encodes into an in-memory file store, checking
 * the voices that come back and the platform calls they cost. The reader's state is static, so a
 * package left open by one test is still held when the next begins; the new store installed before
 * each test makes it stale. The later tests read once to leave a package open, then change the
 * file, the change count or the book.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileStore } from '../../../platform/file_store/file_store';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { fakePlatformType } from '../../../platform/platform_type.fake';
import { CmaVoiceReader } from './cma_voice_reader';
import { CmaWriter, type CmaBook } from './cma_writer';
import { ResourceChanges } from './resource_changes';

/**
 * Neighbouring seeds differ by 13 at every position, modulo 256: tone(60000) starts 224, 229, 234
 * and tone(60001) starts 237, 242, 247.
 */
const tone = (seed: number, length = 32) =>
  Uint8Array.from({ length }, (_, i) => (seed * 13 + i * 5) & 0xff);

/**
 * The content voice takes the next seed, so book(60000) holds tone(60001, 300), which begins with
 * the same 32 bytes as the book voice of book(60001); the length tells them apart. Header and
 * tables take 116 bytes, so the content voice starts at 148 by default, but at 200116 after a book
 * voice of 200,000 bytes, beyond a window of 131,072.
 */
function book(bookId: number, bookVoiceLength = 32): CmaBook {
  return {
    bookId,
    bookVoice: tone(bookId, bookVoiceLength),
    contentVoices: [{ code: 136071, voice: tone(bookId + 1, 300) }],
  };
}

let store: FakeFileStore;
/**
 * A test that swaps the platform must store its own undo here, for afterEach to call.
 */
let restorePlatform: () => void;

beforeEach(() => {
  store = new FakeFileStore({ externalStorage: '/sdcard/app', applicationSupport: '/support' });
  installFileStore(store);
  restorePlatform = fakePlatformType('ios');
});

afterEach(() => restorePlatform());

describe('CmaVoiceReader', () => {
  it('reads the book voice and a content voice from the resource folder', async () => {
    store.files.set('/support/AssetBundle/60000.CMA', CmaWriter.encode(book(60000)));
    expect(await CmaVoiceReader.hasResource(60000)).toBe(true);
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'book' })).toEqual({
      kind: 'voice',
      bytes: tone(60000),
    });
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'content', code: 136071 })).toEqual({
      kind: 'voice',
      bytes: tone(60001, 300),
    });
  });

  it("looks on Android's external storage", async () => {
    restorePlatform();
    restorePlatform = fakePlatformType('android');
    store.files.set('/sdcard/app/AssetBundle/131071.CMA', CmaWriter.encode(book(131071)));
    expect(await CmaVoiceReader.hasResource(131071)).toBe(true);
    expect((await CmaVoiceReader.readVoice(131071, { kind: 'book' })).kind).toBe('voice');
  });

  it('reports a missing package, and one of another book', async () => {
    // The file name says 60000 and the header 60001; the result carries the header's id.
    store.files.set('/support/AssetBundle/60000.CMA', CmaWriter.encode(book(60001)));
    expect(await CmaVoiceReader.hasResource(60002)).toBe(false);
    expect(await CmaVoiceReader.readVoice(60002, { kind: 'book' })).toEqual({ kind: 'missing' });
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'book' })).toEqual({
      kind: 'brokenResource',
      bookId: 60001,
    });
  });

  // 2 ** 53 is one past the largest safe integer. Without a file name there is no path, so the
  // store is never asked.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('never makes a file name of code %s', async (code) => {
    expect(await CmaVoiceReader.hasResource(code)).toBe(false);
    expect(await CmaVoiceReader.readVoice(code, { kind: 'book' })).toEqual({ kind: 'missing' });
    expect(store.reads).toEqual([]);
  });

  it('has no resources where the device has no base directory', async () => {
    installFileStore(new FakeFileStore({}));
    expect(await CmaVoiceReader.hasResource(60000)).toBe(false);
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'book' })).toEqual({ kind: 'missing' });
  });

  it('finishes one code before the next touches the open package', async () => {
    // A slow package whose content voice lies past the first read, and a fast one of another book.
    const slow = '/support/AssetBundle/60000.CMA';
    store.files.set(slow, CmaWriter.encode(book(60000, 200_000)));
    store.files.set('/support/AssetBundle/60001.CMA', CmaWriter.encode(book(60001)));
    store.readDelays.set(slow, 10);
    const first = CmaVoiceReader.readVoice(60000, { kind: 'content', code: 136071 });
    // Waits until the first code is reading its package, so that the second request arrives in the
    // middle of that job.
    await vi.waitFor(() => expect(store.reads.map((read) => read.path)).toContain(slow), {
      interval: 1,
    });
    const second = CmaVoiceReader.readVoice(60001, { kind: 'book' });
    const order: string[] = [];
    // Attached before the awaits below, these handlers record the real order of completion;
    // awaiting first and then second would look the same if the second had finished early.
    void first.then(() => order.push('first'));
    void second.then(() => order.push('second'));
    expect(await first).toEqual({ kind: 'voice', bytes: tone(60001, 300) });
    expect(await second).toEqual({ kind: 'voice', bytes: tone(60001) });
    expect(order).toEqual(['first', 'second']);
  });

  it('keeps the package open for the next code of its book: one read of the voice', async () => {
    // The content voice lies past the window that the first code read.
    const path = '/support/AssetBundle/60000.CMA';
    store.files.set(path, CmaWriter.encode(book(60000, 200_000)));
    await CmaVoiceReader.readVoice(60000, { kind: 'book' });
    const opened = store.opened.length;
    store.reads.splice(0);
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'content', code: 136071 })).toEqual({
      kind: 'voice',
      bytes: tone(60001, 300),
    });
    expect(store.opened).toHaveLength(opened);
    // The table entries come from the window the first code filled. The voice at 200116 lies
    // outside it and is longer than 128 bytes, so it is fetched directly, in one read of exactly
    // its length.
    expect(store.reads.map((read) => read.count)).toEqual([300]);
    // A spot without a voice keeps it open too.
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'content', code: 136075 })).toEqual({
      kind: 'noVoice',
    });
    expect(store.opened).toHaveLength(opened);
  });

  it('knows the package it holds open is there, until it changes or cannot be read', async () => {
    // The content voice lies past the window that the first code read.
    const path = '/support/AssetBundle/60000.CMA';
    store.files.set(path, CmaWriter.encode(book(60000, 200_000)));
    await CmaVoiceReader.readVoice(60000, { kind: 'book' });
    const exists = vi.spyOn(store, 'exists');
    expect(await CmaVoiceReader.hasResource(60000)).toBe(true);
    expect(exists).not.toHaveBeenCalled();
    // The count no longer equals the one noted at opening, so the held package is passed over and
    // the store is asked.
    ResourceChanges.changed(60000);
    expect(await CmaVoiceReader.hasResource(60000)).toBe(true);
    expect(exists).toHaveBeenCalledTimes(1);

    // Gone behind the reader's back: the open package cannot be read, and is found missing.
    await CmaVoiceReader.readVoice(60000, { kind: 'book' });
    // No change is reported, so the held package still counts as current until a read has to reach
    // the platform. With a 32-byte book voice, all 448 bytes of the package would fit in the
    // window and the content voice would still be found there.
    store.files.delete(path);
    expect(await CmaVoiceReader.hasResource(60000)).toBe(true);
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'content', code: 136071 })).toEqual({
      kind: 'missing',
    });
    expect(await CmaVoiceReader.hasResource(60000)).toBe(false);
  });

  it('opens the package afresh once it changed in the resource folder, or for another book', async () => {
    const path = '/support/AssetBundle/60000.CMA';
    store.files.set(path, CmaWriter.encode(book(60000)));
    store.files.set('/support/AssetBundle/60001.CMA', CmaWriter.encode(book(60001)));
    await CmaVoiceReader.readVoice(60000, { kind: 'book' });
    store.files.set(path, CmaWriter.encode({ ...book(60000), bookVoice: tone(7) }));
    // Without this report the held package would stay current, and its window could go on giving
    // the old voice.
    ResourceChanges.changed(60000);
    expect(await CmaVoiceReader.readVoice(60000, { kind: 'book' })).toEqual({
      kind: 'voice',
      bytes: tone(7),
    });
    expect(await CmaVoiceReader.readVoice(60001, { kind: 'book' })).toEqual({
      kind: 'voice',
      bytes: tone(60001),
    });
    // One package is held at a time: opening 60001 replaced 60000, so going back costs one more
    // open.
    const opened = store.opened.length;
    expect((await CmaVoiceReader.readVoice(60000, { kind: 'book' })).kind).toBe('voice');
    expect(store.opened).toHaveLength(opened + 1);
  });
});

/*
 * Drives FileEditor against a fake store whose `files` map shows what the scratch file holds after
 * each write. Every case starts with a new store and a faked iOS platform, so the path begins at
 * `/support`. Both writers end in the same whole-file replacement, and the cases judge it by the
 * bytes left in the map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFileStore } from '../../../platform/file_store/file_store';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { fakePlatformType } from '../../../platform/platform_type.fake';
import { FileEditor } from './file_editor';

const SCRATCH = '/support/AssetBundleCatch/recordedFile.mp3';

let store: FakeFileStore;
let restorePlatform: () => void;

beforeEach(() => {
  store = new FakeFileStore({ applicationSupport: '/support' });
  installFileStore(store);
  restorePlatform = fakePlatformType('ios');
});

afterEach(() => restorePlatform());

describe('FileEditor', () => {
  it('leaves exactly the last voice in the scratch file', async () => {
    await FileEditor.write2empFile(new Uint8Array(500).fill(7));
    // Three bytes follow 500, so a write that did not shorten the file would leave 497 old ones
    // behind.
    expect(await FileEditor.write2empFile(Uint8Array.of(1, 2, 3))).toEqual({ path: SCRATCH });
    expect(store.files.get(SCRATCH)).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('writes a voice of no bytes as an empty file', async () => {
    await FileEditor.writeList2Mp3([9, 9]);
    await FileEditor.writeList2Mp3([]);
    expect(store.files.get(SCRATCH)).toEqual(new Uint8Array(0));
  });

  it('keeps the low 8 bits of each element of a list', async () => {
    // 256 gives 0, -1 gives 255, and 513 = 2 × 256 + 1 gives 1.
    await FileEditor.writeList2Mp3([0, 255, 256, -1, 513]);
    expect(store.files.get(SCRATCH)).toEqual(Uint8Array.of(0, 255, 0, 255, 1));
  });

  it('makes the download folder again when it is gone', async () => {
    await FileEditor.writeList2Mp3([1]);
    await store.remove('/support/AssetBundleCatch');
    await FileEditor.writeList2Mp3([2]);
    expect(store.files.get(SCRATCH)).toEqual(Uint8Array.of(2));
  });

  it('passes failures on as a failed write', async () => {
    store.failures.add('writeFile');
    await expect(FileEditor.writeList2Mp3([1])).rejects.toThrow('writeFile failed');
    // Without an application-support directory the failure comes earlier, while the path is still
    // being worked out.
    installFileStore(new FakeFileStore({}));
    await expect(FileEditor.write2empFile(new Uint8Array(1))).rejects.toThrow();
  });
});

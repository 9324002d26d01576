/*
 * Checks which base directory each platform gets and that both resource folders are created below
 * it. `on` swaps the platform and the store together, first from `beforeEach` and again inside
 * cases that need other conditions. PathManager looks both up on every call, so a swap takes
 * effect at once. Failures must reach the caller as rejections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFileStore } from '../../../platform/file_store/file_store';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { fakePlatformType } from '../../../platform/platform_type.fake';
import type { PlatformType } from '../../../platform/platform_type';
import { PathManager } from './path_manager';

let store: FakeFileStore;
/**
 * Does nothing at first, so that `on` can call it before any platform was faked.
 */
let restorePlatform: () => void = () => undefined;

function on(platform: PlatformType, bases: ConstructorParameters<typeof FakeFileStore>[0]) {
  // Undoes the earlier fake first, because a case may call `on` again after `beforeEach` and
  // `afterEach` runs just the last restore.
  restorePlatform();
  restorePlatform = fakePlatformType(platform);
  store = new FakeFileStore(bases);
  installFileStore(store);
}

beforeEach(() => on('other', { externalStorage: '/sdcard/app', applicationSupport: '/support' }));
afterEach(() => restorePlatform());

describe('PathManager', () => {
  it.each<[PlatformType, string]>([
    ['android', '/sdcard/app'],
    ['ios', '/support'],
    ['other', '/support'],
  ])('puts the folders of %s under %s', async (platform, base) => {
    // Both directories exist here, so a wrong choice shows up as a wrong path.
    on(platform, { externalStorage: '/sdcard/app', applicationSupport: '/support' });
    expect(await PathManager.getLocalPath()).toBe(base);
    expect(await PathManager.getAssetPath()).toEqual({ path: `${base}/AssetBundle` });
    expect(await PathManager.getDownloadPath()).toEqual({ path: `${base}/AssetBundleCatch` });
    expect(store.directories).toContain(`${base}/AssetBundle`);
    expect(store.directories).toContain(`${base}/AssetBundleCatch`);
  });

  it('makes the download folder again after it was deleted whole', async () => {
    const { path } = await PathManager.getDownloadPath();
    store.files.set(`${path}/60000.CMA`, new Uint8Array(3));
    await store.remove(path);
    expect(await store.exists(path)).toBe(false);
    await PathManager.getDownloadPath();
    expect(await store.exists(path)).toBe(true);
  });

  it('fails every path on an Android without external storage', async () => {
    // Application support is present, yet it is no fallback: Android without external storage gets
    // a rejection.
    on('android', { applicationSupport: '/support' });
    await expect(PathManager.getLocalPath()).rejects.toThrow('externalStorage');
    await expect(PathManager.getAssetPath()).rejects.toThrow();
    await expect(PathManager.getDownloadPath()).rejects.toThrow();
  });

  it('passes a failed folder creation on', async () => {
    store.failures.add('createDirectory');
    await expect(PathManager.getAssetPath()).rejects.toThrow('createDirectory failed');
  });
});

/*
 * Checks the Capacitor file store against a mocked plugin, so most assertions are about the exact
 * calls that would cross to the native side. Every test starts from a plugin that reports a
 * 100-byte file and serves slices of it as base64; a test overrides those answers where it needs a
 * folder or a failure. The base64 helpers run for real, both in the mock's answers and in decoding
 * what a sink appended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the file, so the object its factory refers to has to be hoisted
 * with it.
 */
const plugin = vi.hoisted(() => ({
  getUri: vi.fn(),
  stat: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
  appendFile: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
  mkdir: vi.fn(),
  readdir: vi.fn(),
  copy: vi.fn(),
}));

// The store builds its table of base directories while its module loads, so the mock must supply
// both Directory members.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { External: 'EXTERNAL', Library: 'LIBRARY' },
}));

const { CapacitorFileStore } = await import('./file_store_capacitor');
const { base64ToBytes, bytesToBase64 } = await import('./file_store_base64');

const FILE = 'file:///data/AssetBundle/60000.CMA';
/**
 * Each byte equals its own index, so the bytes read also show the position they came from.
 */
const CONTENT = Uint8Array.from({ length: 100 }, (_, i) => i);

beforeEach(() => {
  // The reset also clears recorded calls, so a "not called" check sees its own test alone.
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.stat.mockResolvedValue({ type: 'file', size: CONTENT.length });
  plugin.readFile.mockImplementation(
    async ({ offset, length }: { offset: number; length: number }) => ({
      data: bytesToBase64(CONTENT.subarray(offset, offset + length)),
    }),
  );
});

describe('CapacitorFileStore reads', () => {
  it('reads at a position without fetching the rest of the file', async () => {
    const file = await new CapacitorFileStore().openRead(FILE);
    expect(file.length).toBe(100);
    expect([...(await file.read(10, 4))]).toEqual([10, 11, 12, 13]);
    expect(plugin.readFile).toHaveBeenCalledWith({ path: FILE, offset: 10, length: 4 });
  });

  // The store's remaining length comes out as min(100, 0) = 0, min(0, 5) = 0 and min(-20, 5) =
  // -20, and it returns early for each.
  it.each([
    [0, 0],
    [100, 5],
    [120, 5],
  ])('asks the plugin nothing for a read of nothing (at %i, %i bytes)', async (at, count) => {
    // The plugin takes a length of 0 as "up to the end": it must never see one.
    const file = await new CapacitorFileStore().openRead(FILE);
    expect((await file.read(at, count)).length).toBe(0);
    expect(plugin.readFile).not.toHaveBeenCalled();
  });

  it('cuts a read at the end of the file and refuses reads after close', async () => {
    const file = await new CapacitorFileStore().openRead(FILE);
    expect([...(await file.read(98, 10))]).toEqual([98, 99]);
    // 100 - 98 leaves 2 bytes, so the request itself is cut, not just the result.
    expect(plugin.readFile).toHaveBeenCalledWith({ path: FILE, offset: 98, length: 2 });
    file.close();
    await expect(file.read(0, 1)).rejects.toThrow('closed');
  });

  it('does not open a folder as a file', async () => {
    plugin.stat.mockResolvedValue({ type: 'directory', size: 0 });
    await expect(new CapacitorFileStore().openRead(FILE)).rejects.toThrow('not a file');
  });
});

describe('CapacitorFileStore writes and folders', () => {
  it('streams a file under a temporary name and puts it in place on close', async () => {
    const sink = await new CapacitorFileStore().createWriter(FILE);
    const big = new Uint8Array(700 * 1024).fill(5);
    await sink.write(big);
    await sink.close();
    const appended = plugin.appendFile.mock.calls.map(([call]) => base64ToBytes(call.data).length);
    // One 700 KiB chunk exceeds the 512 KiB limit per append and crosses in two calls.
    expect(appended).toEqual([512 * 1024, 188 * 1024]);
    expect(plugin.appendFile.mock.calls.every(([call]) => call.path === `${FILE}.part`)).toBe(true);
    expect(plugin.rename).toHaveBeenCalledWith({ from: `${FILE}.part`, to: FILE });
  });

  it('leaves nothing of an aborted write', async () => {
    const sink = await new CapacitorFileStore().createWriter(FILE);
    await sink.abort();
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: `${FILE}.part` });
    expect(plugin.rename).not.toHaveBeenCalled();
  });

  it('has no base directory where the platform gives none', async () => {
    plugin.getUri.mockRejectedValue(new Error('no external storage'));
    expect(await new CapacitorFileStore().appDirectory('externalStorage')).toBeNull();
  });

  it('removes folders whole and takes a missing entry as removed', async () => {
    const store = new CapacitorFileStore();
    plugin.stat.mockResolvedValueOnce({ type: 'directory', size: 0 });
    await store.remove('file:///data/AssetBundleCatch');
    expect(plugin.rmdir).toHaveBeenCalledWith({
      path: 'file:///data/AssetBundleCatch',
      recursive: true,
    });
    // The rejected stat ends the removal before a delete is chosen.
    plugin.stat.mockRejectedValueOnce(new Error('does not exist'));
    await expect(store.remove(FILE)).resolves.toBeUndefined();
    expect(plugin.deleteFile).not.toHaveBeenCalled();
  });
});

describe('base64 for the native bridge', () => {
  it('round-trips every byte value across chunk borders', () => {
    // As 7 is odd, every 256 bytes in a row hold all byte values; the 65,539 bytes leave a
    // remainder of 1 by 3, so the base64 ends in padding.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) & 0xff);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

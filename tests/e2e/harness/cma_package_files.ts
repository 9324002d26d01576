import { fileStore } from '../../../src/platform/file_store/file_store';
import { joinPath } from '../../../src/platform/file_store/file_store_paths';
import { PathManager } from '../../../src/model/download/path/path_manager';
import { penCodeFileName } from '../../../src/model/download/path/pen_code_file_name';
import type { CmaPlan } from '../../../src/model/download/cma/cma_writer';

// Chunks are gathered to this size first: one platform write per voice would dominate the time.
const STAGING_BYTES = 1 << 20;

/** Streams a package into the resource folder under the book's file name; gives its path. */
export async function writePackage(bookCode: number, plan: CmaPlan): Promise<string> {
  const name = penCodeFileName(bookCode);
  if (name === null) throw new Error(`no file name for ${bookCode}`);
  const path = joinPath((await PathManager.getAssetPath()).path, name);
  const sink = await fileStore().createWriter(path);
  const staging = new Uint8Array(STAGING_BYTES);
  let staged = 0;
  for (const chunk of plan.chunks()) {
    if (staged + chunk.length > staging.length) {
      await sink.write(staging.slice(0, staged));
      staged = 0;
    }
    if (chunk.length > staging.length) await sink.write(chunk);
    else {
      staging.set(chunk, staged);
      staged += chunk.length;
    }
  }
  await sink.write(staging.slice(0, staged));
  await sink.close();
  return path;
}

/** Empties the app's folders in the origin private file system. */
export async function clearAppFiles(): Promise<void> {
  await fileStore().remove(await PathManager.getLocalPath());
}

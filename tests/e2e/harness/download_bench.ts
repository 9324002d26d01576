// The page side of bench/resource_download.bench.ts: downloads a package with the app's
// background downloader into the origin private file system, and fetches the same address bare.
import {
  backgroundDownloader,
  DownloadTaskStatus,
  type DownloadReport,
} from '../../../src/platform/background_downloader/background_downloader';
import { installPlatform } from '../../../src/platform/install_platform';
import { PathManager } from '../../../src/model/download/path/path_manager';
import { Log } from '../../../src/utils/log_utils';
import { clearAppFiles } from './cma_package_files';

// The page runs the app's modules without the app's start, so it chooses the platform itself.
await installPlatform({ simulatedDevices: false, simulatedGateway: '' });
Log.configure({ enabled: false });

export interface DownloadBench {
  /** Milliseconds from the enqueue to the complete report; -1 when the download failed. */
  download(url: string): Promise<number>;
  /** Milliseconds of a streamed fetch of the address whose bytes are dropped; gives the bytes too. */
  bare(url: string): Promise<{ ms: number; bytes: number }>;
  clear(): Promise<void>;
}

const TIMEOUT_MS = 15_000;
let waiting: ((report: DownloadReport) => void) | null = null;
backgroundDownloader().registerCallback((report) => waiting?.(report), 1);

async function download(url: string): Promise<number> {
  const folder = await PathManager.getDownloadPath();
  const start = performance.now();
  const done = new Promise<boolean>((resolve) => {
    waiting = ({ status, progress }) => {
      if (status === DownloadTaskStatus.complete && progress === 100) resolve(true);
      else if (status === DownloadTaskStatus.failed) resolve(false);
    };
  });
  const taskId = await backgroundDownloader().enqueue({
    url,
    savedDir: folder.path,
    fileName: 'bench.CMA',
    timeoutMs: TIMEOUT_MS,
  });
  if (taskId === null) return -1;
  const ok = await done;
  const ms = performance.now() - start;
  await backgroundDownloader().remove(taskId, true);
  return ok ? ms : -1;
}

async function bare(url: string): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const answer = await fetch(url, { cache: 'no-store' });
  const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
  }
  return { ms: performance.now() - start, bytes };
}

(window as unknown as { downloadBench: DownloadBench }).downloadBench = {
  download,
  bare,
  clear: clearAppFiles,
};

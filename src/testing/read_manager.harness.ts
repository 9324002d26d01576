import { vi } from 'vitest';
import type { FakeFileStore } from '../platform/file_store/file_store.fake';
import type { FakeVoicePlayer } from '../platform/voice_player/voice_player.fake';
import { loadPenLink, type PenLinkSetup } from './pen_link.harness';
import type { CmaBook } from '../model/download/cma/cma_writer';

/** The silent connection's checks, scan and set-up, with time to spare (milliseconds). */
const CONNECTION_MS = 3000;

export interface PenCodesSetup extends PenLinkSetup {
  /** false leaves the pen code manager unmade, for the test to start as a start path does. */
  startCodeManager?: boolean;
}

/**
 * The app as far as the pen goes, loaded afresh: the simulated pen connected by the link
 * manager's silent attempt, then the pen code manager started as the start-up starts it. Timers
 * are real again once the pen is connected, so that requests and toasts run as in the app.
 */
export async function loadPenCodes(setup: PenCodesSetup = {}) {
  vi.useFakeTimers();
  const link = await loadPenLink(setup);
  const { BlueUtils } = await import('../utils/blue_util/blue_utils');
  void BlueUtils.instance;
  await vi.advanceTimersByTimeAsync(CONNECTION_MS);
  vi.useRealTimers();
  link.toasts.shown.splice(0);

  if (setup.startCodeManager ?? true)
    await (await import('../model/download/pen/pen_code_start')).startPenCodeManager();
  const { ReadManager } = await import('../model/download/pen/read_manager');
  const files = (await import('../platform/file_store/file_store')).fileStore() as FakeFileStore;
  const voices = (
    await import('../platform/voice_player/voice_player')
  ).voicePlayer() as FakeVoicePlayer;
  const { PathManager } = await import('../model/download/path/path_manager');
  const { CmaWriter } = await import('../model/download/cma/cma_writer');
  const { ResourceChanges } = await import('../model/download/cma/resource_changes');
  const { Routes } = await import('../routes/routes');
  const { RoutesPath } = await import('../routes/routes_path');
  const { ToastUtils } = await import('../utils/toast_utils');
  const { DownloadHistoryModel } = await import('../model/download/manager/download_history_model');
  const { permissionService } = await import('../platform/permissions/permissions');
  const { PlayerUtils } = await import('../utils/player_utils/player_utils');

  const assetFolder = (await PathManager.getAssetPath()).path;
  const downloadFolder = (await PathManager.getDownloadPath()).path;
  const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
  const navigated = vi.spyOn(Routes, 'navigateTo');
  const overlay = {
    shown: vi.spyOn(ToastUtils, 'showLoading'),
    dismissed: vi.spyOn(ToastUtils, 'dismissLoading'),
  };
  const settingsOpened = vi.spyOn(permissionService(), 'openSettings');

  return {
    ...link,
    ReadManager,
    RoutesPath,
    PlayerUtils,
    ResourceChanges,
    files,
    voices,
    opened,
    navigated,
    overlay,
    settingsOpened,
    scratchFile: `${downloadFolder}/recordedFile.mp3`,
    downloads: () => link.models.get(DownloadHistoryModel),
    /** Where the package of `code` lies in the resource folder. */
    packagePath: (code: number) => `${assetFolder}/${code}.CMA`,
    /** Puts a package into the resource folder under the name of `code`. */
    putPackage(code: number, book: CmaBook): void {
      files.files.set(`${assetFolder}/${code}.CMA`, CmaWriter.encode(book));
    },
    /** Until every code handed in so far has been handled. */
    async handled(): Promise<void> {
      await ReadManager.instance.codeExecute(-1);
    },
  };
}

export type PenCodes = Awaited<ReturnType<typeof loadPenCodes>>;

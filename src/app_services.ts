import { DownloadManager } from './model/download/manager/download_manager';
import { startPenCodeManager } from './model/download/pen/pen_code_start';
import { EventBusUtils } from './utils/event_bus_utils';
import { Log } from './utils/log_utils';
import { PackageInfoUtils } from './utils/package_info_utils';
import { PlayerUtils } from './utils/player_utils/player_utils';
import { ChannelManager } from './utils/protocol/channel_manager';
import { PushManager } from './utils/push/push_manager';
import { VolumeUtils } from './utils/volume_utils';

/** The app-wide services of a run whose agreement was accepted earlier, in start order. */
const AGREED_SERVICES: readonly (() => unknown)[] = [
  () => PackageInfoUtils.init(),
  () => startPenCodeManager(),
  () => PlayerUtils.instance.init(),
  () => ChannelManager.instance.init(),
  () => EventBusUtils.instance,
  () => VolumeUtils.instance,
  () => PushManager.instance.init(),
];

function logFailedStart(error: unknown): void {
  Log.wtf(error);
  Log.wtf(error instanceof Error ? (error.stack ?? '') : String(error));
}

/**
 * Starts each service without awaiting it. One whose constructor or synchronous start throws is
 * logged with its stack and the others still start: the screens are up by now.
 */
export function startAgreedServices(): void {
  for (const start of AGREED_SERVICES) {
    try {
      void start();
    } catch (error) {
      logFailedStart(error);
    }
  }
}

/** The shell's background downloader takes up what the native side reports. */
export function initBackgroundDownloader(): void {
  try {
    DownloadManager.instance.initDownloader();
  } catch (error) {
    logFailedStart(error);
  }
}

import { isAgreementAccepted } from './utils/agreement_flag';
import { DownloadManager } from './model/download/manager/download_manager';
import { startPenCodeManager } from './model/download/pen/pen_code_start';
import { orientationLock } from './platform/orientation';
import { HttpRequest } from './services/http_request';
import { EventBusUtils } from './utils/event_bus_utils';
import { PackageInfoUtils } from './utils/package_info_utils';
import { PlatformUtils } from './utils/platform';
import { PlayerUtils } from './utils/player_utils/player_utils';
import { ChannelManager } from './utils/protocol/channel_manager';
import { PushManager } from './utils/push/push_manager';
import { SpUtils } from './utils/sp_utils';
import { VolumeUtils } from './utils/volume_utils';

/**
 * The app-wide services of a run whose agreement was accepted earlier, in start order. None is
 * awaited; a constructor or synchronous start that throws fails the start-up.
 */
const AGREED_SERVICES: readonly (() => unknown)[] = [
  () => PackageInfoUtils.init(),
  () => startPenCodeManager(),
  () => PlayerUtils.instance.init(),
  () => ChannelManager.instance.init(),
  () => EventBusUtils.instance,
  () => VolumeUtils.instance,
  () => PushManager.instance.init(),
];

/** What must stand before the first screen. */
export class Global {
  /** Fails when an awaited step or a synchronous start fails. */
  static async init(): Promise<void> {
    await orientationLock().lockPortrait();
    await SpUtils.instance.init();
    void HttpRequest.instance;
    if (await isAgreementAccepted()) {
      for (const start of AGREED_SERVICES) void start();
    }
    if (PlatformUtils.isAndroid || PlatformUtils.isIOS) DownloadManager.instance.initDownloader();
  }
}

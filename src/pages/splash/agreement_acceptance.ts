import type { OnAgree } from '../../common/component/dialog/dialog_agreemnet';
import { startPenCodeManager } from '../../model/download/pen/pen_code_start';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { BlueUtils } from '../../utils/blue_util/blue_utils';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { Log } from '../../utils/log_utils';
import { PackageInfoUtils } from '../../utils/package_info_utils';
import { PlayerUtils } from '../../utils/player_utils/player_utils';
import { ChannelManager } from '../../utils/protocol/channel_manager';
import { PushManager } from '../../utils/push/push_manager';
import { SpUtils } from '../../utils/sp_utils';
import { VolumeUtils } from '../../utils/volume_utils';
import { SECRET_POLICY_AGREE } from '../../utils/agreement_flag';

/** The pen link manager's silent connection waits until the main screen has settled (milliseconds). */
const PEN_LINK_DELAY_MS = 2000;

/**
 * The app-wide services a first acceptance starts, in start order (not the order of the
 * start-up: the channel and push come earlier here). None is awaited.
 */
const SERVICES_AFTER_ACCEPTANCE: readonly (() => unknown)[] = [
  () => PackageInfoUtils.init(),
  () => startPenCodeManager(),
  () => ChannelManager.instance.init(),
  () => PushManager.instance.init(),
  () => setTimeout(() => BlueUtils.instance, PEN_LINK_DELAY_MS),
  () => PlayerUtils.instance.init(),
  () => EventBusUtils.instance,
  () => VolumeUtils.instance,
];

async function accept(): Promise<void> {
  await SpUtils.instance.setStorage(SECRET_POLICY_AGREE, true);
  Routes.pop();
  // The main screen comes first, so a service that fails to start cannot hold up the hand-over.
  Routes.open(RoutesPath.main, { clearStack: true });
  for (const start of SERVICES_AFTER_ACCEPTANCE) {
    try {
      void start();
    } catch (error) {
      Log.e('a service failed to start after the agreement', error);
    }
  }
}

/**
 * The acceptance of one run: it stores the flag, opens the main screen and starts the services,
 * once, however often "同意" is pressed.
 */
export function agreementAcceptance(): OnAgree {
  let accepted = false;
  return () => {
    if (accepted) return;
    accepted = true;
    accept().catch((error: unknown) => Log.e('the agreement could not be accepted', error));
  };
}

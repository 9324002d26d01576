import { PageLoadStatus } from '../config/values/page_load_status';
import type { BannerBean } from '../model/home/bean/home_bean';
import { HomeModel } from '../model/home/home_model';
import { TokenUtils } from '../model/lgoin/token_manager';
import { SplashModel, type OnMenu } from '../model/splash/splash_model';
import { models } from '../provider/model_registry';
import { DeviceInfoUtils } from '../utils/device_info_utils';
import { afterFirstScreen } from '../utils/first_screen';
import { Log } from '../utils/log_utils';
import type { BottomNavigationItem } from './bottom_navigation_item';
import { getPage } from './tab_pages';

/**
 * The pen link's silent reconnection and the WeChat registration wait this long after the main
 * screen opens (milliseconds), so that their code loads and runs after the first screen's.
 */
export const BACKGROUND_START_MS = 1000;

/** Loads the pen stack and makes the pen link manager, which starts its silent reconnection. */
function startPenLink(): void {
  import('../utils/blue_util/blue_utils')
    .then(({ BlueUtils }) => void BlueUtils.instance)
    .catch((error: unknown) => Log.e('the pen link manager could not be made', error));
}

function registerWechat(): void {
  import('../utils/wechat_utils')
    .then(({ WechatUtils }) => WechatUtils.register())
    .catch((error: unknown) => Log.w('WeChat registration failed', error));
}

/**
 * What the main screen starts when it opens: the menu and the token restore at once, the pen
 * link and the WeChat registration a moment later. Nothing but the menu is waited for, and no
 * failure of the others reaches the tabs. Returns a cancel for a screen that closes before the
 * later ones started.
 */
export function startMainScreen(onMenu: OnMenu): () => void {
  models.get(SplashModel).hallMenu(onMenu);
  TokenUtils.instance
    .getToken()
    .catch((error: unknown) => Log.e('the token could not be restored', error));
  const later = setTimeout(() => {
    startPenLink();
    registerWechat();
  }, BACKGROUND_START_MS);
  return () => clearTimeout(later);
}

/** One tab per menu entry, in menu order; a key given twice gives two tabs. */
export function tabsOf(menu: readonly BannerBean[]): BottomNavigationItem[] {
  return menu.map((entry) => ({ page: getPage(entry.eventValue), menuKey: entry.eventValue }));
}

/** The pen's model comes with the pen stack, which the first screen does not draw. */
async function tellPenDeviceId(): Promise<void> {
  const id = await DeviceInfoUtils.getNativeDeviceId();
  const { PenModel } = await import('../model/download/pen/pen_model');
  models.get(PenModel).getDeviceId = id;
}

/**
 * Once the menu is in (after the screen took its tabs): the tabs show, the ticker's
 * announcements load and, once the first screen stands, the pen learns the phone's id. A failed
 * id lookup keeps the id it had.
 */
export function afterMenuArrived(): void {
  models.get(SplashModel).setPageStatus(PageLoadStatus.finished);
  models.get(HomeModel).getAnnounce();
  afterFirstScreen(() => {
    tellPenDeviceId().catch((error: unknown) => Log.w('the pen did not get the device id', error));
  });
}

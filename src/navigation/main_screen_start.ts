import { PageLoadStatus } from '../config/values/page_load_status';
import type { BannerBean } from '../model/home/bean/home_bean';
import { HomeModel } from '../model/home/home_model';
import { PenModel } from '../model/download/pen/pen_model';
import { TokenUtils } from '../model/lgoin/token_manager';
import { SplashModel, type OnMenu } from '../model/splash/splash_model';
import { models } from '../provider/model_registry';
import { BlueUtils } from '../utils/blue_util/blue_utils';
import { DeviceInfoUtils } from '../utils/device_info_utils';
import { Log } from '../utils/log_utils';
import { WechatUtils } from '../utils/wechat_utils';
import type { BottomNavigationItem } from './bottom_navigation_item';
import { getPage } from './tab_pages';

/**
 * What the main screen starts when it opens: the pen link (its silent reconnection), the menu,
 * the token restore and the WeChat registration. Nothing but the menu is waited for, and no
 * failure of the others reaches the tabs.
 */
export function startMainScreen(onMenu: OnMenu): void {
  try {
    void BlueUtils.instance;
  } catch (error) {
    Log.e('the pen link manager could not be made', error);
  }
  models.get(SplashModel).hallMenu(onMenu);
  TokenUtils.instance
    .getToken()
    .catch((error: unknown) => Log.e('the token could not be restored', error));
  WechatUtils.register().catch((error: unknown) => Log.w('WeChat registration failed', error));
}

/** One tab per menu entry, in menu order; a key given twice gives two tabs. */
export function tabsOf(menu: readonly BannerBean[]): BottomNavigationItem[] {
  return menu.map((entry) => ({ page: getPage(entry.eventValue), menuKey: entry.eventValue }));
}

/**
 * Once the menu is in (after the screen took its tabs): the tabs show, the ticker's
 * announcements load and the pen learns the phone's id. A failed id lookup keeps the id it had.
 */
export function afterMenuArrived(): void {
  models.get(SplashModel).setPageStatus(PageLoadStatus.finished);
  models.get(HomeModel).getAnnounce();
  DeviceInfoUtils.getNativeDeviceId().then(
    (id) => {
      models.get(PenModel).getDeviceId = id;
    },
    (error: unknown) => Log.w('the device id could not be read', error),
  );
}

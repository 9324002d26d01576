import { TabBar } from 'antd-mobile';
import { Suspense, useCallback, useRef, useState } from 'react';
import { EmptyPage } from '../common/page/empty_page';
import { ErrorPage } from '../common/page/error_page';
import { LoadingPage } from '../common/page/loading_page';
import { PageLoadStatus } from '../config/values/page_load_status';
import { SplashModel, type OnMenu } from '../model/splash/splash_model';
import { models } from '../provider/model_registry';
import { useModel } from '../provider/use_model';
import { useBackInterceptor } from '../routes/route_context';
import { Routes } from '../routes/routes';
import { RoutesPath } from '../routes/routes_path';
import { ToastUtils } from '../utils/toast_utils';
import { barItem } from './base_page';
import type { BottomNavigationItem } from './bottom_navigation_item';
import { DoubleBackExit } from './double_back_exit';
import { FloatPlayerSlot } from './float_player_slot';
import { shownTabIndex } from './first_tab';
import { afterMenuArrived, startMainScreen, tabsOf } from './main_screen_start';
import styles from './bottom_navigation.module.css';
import { useMountLayoutEffect } from '../common/use_mount_effect';

const LOAD_ERROR = '页面加载错误...';

interface TabScreenProps {
  items: readonly BottomNavigationItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * One tab page at a time, full width; only the tab bar changes it. Tab pages are not kept
 * alive: the shown page is made afresh each time its tab is shown after another, so a hall asks
 * for its data again and first shows what its model already holds.
 */
function TabScreen({ items, currentIndex, onTap }: TabScreenProps) {
  const shown = shownTabIndex(currentIndex, items.length);
  const shownItem = items[shown];
  if (!shownItem) return <EmptyPage />;
  const { Page } = shownItem.page;
  return (
    <div className={styles.screen}>
      <div className={styles.pages}>
        <div key={`${shown}:${shownItem.menuKey}`} className={styles.tab}>
          <Suspense fallback={<LoadingPage />}>
            <Page />
          </Suspense>
        </div>
      </div>
      <TabBar
        className={styles.bar}
        activeKey={String(shown)}
        onChange={(key) => onTap(Number(key))}
        safeArea
      >
        {items.map((item, index) => {
          const { title, icon } = barItem(item.page);
          return <TabBar.Item key={String(index)} title={title} icon={icon} />;
        })}
      </TabBar>
    </div>
  );
}

/**
 * The main screen: bottom tabs from the back end's hall menu, in its order. Loading until the
 * menu arrives, the error view after the last failed attempt (a tap tries again).
 */
export function BottomNavigation() {
  const splash = useModel(SplashModel);
  const [items, setItems] = useState<readonly BottomNavigationItem[]>([]);
  const [exitRule] = useState(() => new DoubleBackExit((hint) => void ToastUtils.toastShort(hint)));
  const onMenu = useRef<OnMenu>(() => {});

  // Before the first paint: a menu that came in while the splash showed gives the tabs at once,
  // without the loading view being drawn first.
  useMountLayoutEffect(() => {
    let open = true;
    onMenu.current = (menu) => {
      if (!open) return;
      setItems(tabsOf(menu));
      afterMenuArrived();
    };
    const cancelStart = startMainScreen(onMenu.current);
    return () => {
      open = false;
      cancelStart();
    };
  });

  useBackInterceptor(useCallback(() => !exitRule.onBackPressed(), [exitRule]));

  const indexChanged = useCallback(
    (index: number) => {
      const item = items[index];
      if (!item) return;
      if (item.menuKey === 'store') {
        Routes.open(RoutesPath.storeIndexPage);
        return;
      }
      models.get(SplashModel).currentIndex = index;
    },
    [items],
  );

  const tryAgain = useCallback(() => {
    splash.setPageStatus(PageLoadStatus.loading);
    splash.hallMenu(onMenu.current);
  }, [splash]);

  return (
    <div className={styles.root}>
      {splash.pageStatus === PageLoadStatus.loading && <LoadingPage />}
      {splash.pageStatus === PageLoadStatus.fail && (
        <ErrorPage message={LOAD_ERROR} onTap={tryAgain} />
      )}
      {splash.pageStatus === PageLoadStatus.finished && (
        <TabScreen items={items} currentIndex={splash.currentIndex} onTap={indexChanged} />
      )}
      <FloatPlayerSlot />
    </div>
  );
}

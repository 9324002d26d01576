import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { TokenUtils } from './model/lgoin/token_manager';
import { Splash } from './pages/splash/splash';
import { backButton } from './platform/back_button/back_button';
import { navigatorKey, type AppNavigator } from './routes/app_navigator';
import { Application } from './routes/application';
import { NavigatorView } from './routes/navigator_view';
import type { RouteRequest } from './routes/route_entry';
import { configureRoutes } from './route_table';
import { Router } from './routes/router';
import { ScreenUtil } from './utils/screen_utils';
import './app.css';

/** The first route of every run: the splash, named by a single slash. */
const FIRST_ROUTE: RouteRequest = {
  name: '/',
  kind: 'page',
  arguments: undefined,
  content: <Splash />,
  dismissible: true,
  align: 'center',
};

/**
 * The router is made and filled once per run, before the first frame, so that navigation works
 * from the splash on; the splash is the first route.
 */
function setUpNavigation(): AppNavigator {
  if (!Application.hasRouter) {
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
    // TokenUtils opens the login page through Routes, so the navigator hears of the token here.
    Application.tokenHeld = () => TokenUtils.instance.token !== '';
  }
  const navigator = navigatorKey.currentState;
  if (navigator.entries.length === 0) navigator.push(FIRST_ROUTE);
  return navigator;
}

/** The root of the screens: scaling, theme and locale around the app's one navigator. */
export function App() {
  const [navigator] = useState(() => {
    ScreenUtil.init();
    return setUpNavigation();
  });
  useEffect(() => navigator.attach(backButton()), [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app">
        <NavigatorView navigator={navigator} />
      </div>
    </ConfigProvider>
  );
}

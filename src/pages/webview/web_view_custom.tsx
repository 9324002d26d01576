import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { CustomLeading } from '../../common/component/custom_leading';
import { CustomDialog } from '../../common/component/dialog/custom_dialog';
import { ErrorPage } from '../../common/page/error_page';
import { LoadingPage } from '../../common/page/loading_page';
import { Config } from '../../config/values/config';
import { CustomWebViewModel } from '../../model/webview/custom_web_view_model';
import { CONTENT_LAYER, LOADING_LAYER } from '../../model/webview/web_view_page_model';
import { orientationLock } from '../../platform/orientation/orientation';
import { systemBars } from '../../platform/system_bars/system_bars';
import {
  WEB_FRAME_ALLOW,
  WEB_FRAME_SANDBOX,
  WebFrameController,
  showsAppDocument,
} from '../../platform/web_frame/web_frame';
import { isFrameLoadable } from '../../platform/web_frame/web_frame_address';
import { landscapeLock } from '../../platform/web_frame/web_frame_orientation';
import { probeWebAddress } from '../../platform/web_frame/web_frame_probe';
import { models } from '../../provider/model_registry';
import { useNotifier } from '../../provider/use_notifier';
import type { WebViewArguments } from '../../routes/arguments/web_view_arguments';
import { useBackInterceptor, useCurrentRoute } from '../../routes/route_context';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { Log } from '../../utils/log_utils';
import {
  JavaScriptChannelManager,
  JS_BRIDGE_HANDLER,
} from '../../utils/manager/javascript_channel_manager';
import { argbToCss } from '../../utils/protocol/argb_colour';
import type { BridgeCaller } from '../../utils/protocol/bridge_caller';
import { RepeatedLineLog } from '../../utils/repeated_line_log';
import { ControllerService } from './controller_service';
import {
  addressForLog,
  loadFailed,
  loadStarted,
  loadStopped,
  pageReported,
  retryLoad,
} from './web_view_events';
import { restoreSystemBars, BAR_TRANSPARENT, webViewBack } from './web_view_back';
import {
  LEADING_WIDTH,
  LEADING_WIDTH_WITH_CLOSE,
  hasCloseControl,
  isImmersive,
  webViewBar,
} from './web_view_layout';
import styles from './web_view_custom.module.css';
import { useMountEffect } from '../../common/use_mount_effect';

const CLOSE_QUESTION = '确定退出吗';
/** Shown for an address the web view does not load (no http or https page, or the app's own). */
const NOT_LOADABLE = '无法打开该网页地址';
/** The web view's code for a page it refused to show. */
const FRAME_REFUSED = -1;

function logFailure(what: string) {
  return (error: unknown) => Log.w(`${what} failed`, error);
}

let refusals: RepeatedLineLog | null = null;

/** Refused messages of every frame, collapsed: a page can send thousands of them. */
function logRefusal(reason: string): void {
  refusals ??= new RepeatedLineLog((line) => Log.w(line));
  refusals.log(`web view bridge: ${reason}`);
}

function callHandler(caller: BridgeCaller) {
  return async (handler: string, args: unknown[]): Promise<string | null> => {
    if (handler !== JS_BRIDGE_HANDLER) {
      logRefusal(`web page called the unknown handler ${handler.slice(0, 64)}`);
      return null;
    }
    return JavaScriptChannelManager.tidewellJSBridge(args, caller);
  };
}

/** Locks landscape while the page asks for it and hides the system bars of an immersive page. */
function usePageOrientationAndBars({ isLandscape, appBarModel }: WebViewArguments): void {
  // Held for the page's whole opening: StrictMode's rehearsal must not turn the phone back and forth.
  useMountEffect(() => {
    if (!isLandscape) return undefined;
    landscapeLock().lockLandscape().catch(logFailure('landscape lock'));
    return () => void orientationLock().lockPortrait().catch(logFailure('portrait lock'));
  });

  useEffect(() => {
    if (!isImmersive(appBarModel)) return undefined;
    const bars = systemBars();
    const hide = () => {
      bars.setImmersive(true).catch(logFailure('immersive mode'));
      bars.setStatusBarColor(BAR_TRANSPARENT).catch(logFailure('status bar colour'));
      bars.setNavigationBarColor(BAR_TRANSPARENT).catch(logFailure('navigation bar colour'));
    };
    hide();
    const stop = bars.onVisibilityChange((visible) => {
      if (visible) hide();
    });
    return () => {
      stop();
      restoreSystemBars(bars);
    };
  }, [appBarModel]);
}

interface WebFrameProps {
  url: string;
  caller: BridgeCaller;
  onController(controller: WebFrameController): void;
}

/** The web view itself: a sandboxed frame whose pages reach the app only through the bridge. */
function WebFrame({ url, caller, onController }: WebFrameProps) {
  const { page } = caller;
  const name = `qorvale-webview-${useId().replaceAll(':', '')}`;
  const controllerRef = useRef<WebFrameController | null>(null);
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) {
        // The page keeps its last controller: a retry knows a web view was there.
        controllerRef.current?.dispose();
        controllerRef.current = null;
        return;
      }
      const controller = new WebFrameController(frame, Config.webHost, {
        onCall: callHandler(caller),
        onPageState: (state, afterLoad) => pageReported(page, state, afterLoad),
        onRefused: logRefusal,
      });
      controllerRef.current = controller;
      ControllerService.instance.add(controller);
      onController(controller);
      if (url === '') return;
      loadStarted(url);
      void probeWebAddress(url).then((error) => {
        if (error !== null && controllerRef.current === controller) loadFailed(page, error);
      });
    },
    [url, caller, page, onController],
  );

  return (
    <iframe
      ref={attach}
      className={styles.frame}
      name={name}
      title="网页"
      src={url === '' ? undefined : url}
      sandbox={WEB_FRAME_SANDBOX}
      allow={WEB_FRAME_ALLOW}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={(event) => {
        // An empty address loads nothing and keeps the loading indicator.
        if (url === '') return;
        if (showsAppDocument(event.currentTarget)) {
          // The page navigated to the app's own origin, where the sandbox would not hold.
          Log.w('web view refused a document of the app itself');
          loadFailed(page, { code: FRAME_REFUSED, description: NOT_LOADABLE });
          return;
        }
        if (controllerRef.current?.loadWasRefused(event.nativeEvent.timeStamp) === true) {
          // The page navigated to an address the frame policy refuses (the app itself, blob:).
          Log.w('web view frame policy refused the address a page navigated to');
          loadFailed(page, { code: FRAME_REFUSED, description: NOT_LOADABLE });
          return;
        }
        controllerRef.current?.frameLoaded();
        loadStopped(page, url);
      }}
    />
  );
}

/**
 * The page every back-end web page opens in. Its bar takes colours, title and back arrow from
 * its own `WebViewPageModel`, which only its own frame's bridge calls change; the arrow and the
 * full-screen flag start from those the last page set (`CustomWebViewModel`).
 */
export function WebViewCustom({ arguments: args }: RoutePageProps<WebViewArguments>) {
  const [pageModel] = useState(() => models.get(CustomWebViewModel).openPage());
  const model = useNotifier(pageModel);
  const route = useCurrentRoute();
  const caller = useMemo<BridgeCaller>(() => ({ page: pageModel, route }), [pageModel, route]);
  const controllerRef = useRef<WebFrameController | null>(null);
  const onController = useCallback((controller: WebFrameController) => {
    controllerRef.current = controller;
  }, []);
  usePageOrientationAndBars(args);
  useEffect(() => () => ControllerService.instance.removeLastController(), []);

  // file:, data:, blob: and javascript: addresses and the app itself never reach the frame.
  const loadable = args.url === '' || isFrameLoadable(args.url);
  useEffect(() => {
    if (!loadable) Log.w(`web view refused to load ${addressForLog(args.url)}`);
  }, [loadable, args.url]);

  const back = useCallback(
    () =>
      webViewBack({
        controller: controllerRef.current,
        model,
        bars: systemBars(),
        pop: () => Routes.pop(),
      }),
    [model],
  );
  useBackInterceptor(
    useCallback(() => {
      back();
      return true;
    }, [back]),
  );

  const close = useCallback(() => {
    CustomDialog.cupertinoDialog(CLOSE_QUESTION, {
      confirmOnTap: (closeDialog) => {
        closeDialog();
        Routes.pop();
      },
    }).catch(logFailure('close question'));
  }, []);

  const retry = useCallback(
    () => retryLoad(pageModel, controllerRef.current !== null),
    [pageModel],
  );

  const bar = webViewBar(args.appBarModel, model.fullScreenState);
  const withClose = hasCloseControl(args.url);
  const background = argbToCss(model.color);
  const error = loadable ? model.resourceLoadError : NOT_LOADABLE;
  const layer = loadable ? model.currentIndex : CONTENT_LAYER;

  return (
    <div className={styles.page} style={{ background }}>
      {bar.kind === 'bar' && (
        <AppBarCustom
          backgroundColor={background}
          toolbarHeight={bar.toolbarHeight}
          leadingWidth={withClose ? LEADING_WIDTH_WITH_CLOSE : LEADING_WIDTH}
          leading={
            model.showArrow ? (
              <CustomLeading backOnTap={back} closeOnTap={withClose ? close : undefined} />
            ) : null
          }
          title={<span className={styles.title}>{model.title}</span>}
          titleTextStyle={{ color: argbToCss(model.titleColor) }}
        />
      )}
      <div className={styles.body}>
        <div className={styles.stack}>
          {layer === LOADING_LAYER && (
            <div className={styles.layer}>
              <LoadingPage />
            </div>
          )}
          {/* Kept in the tree while the indicator shows, so the page loads behind it. */}
          <div
            className={layer === CONTENT_LAYER ? styles.layer : `${styles.layer} ${styles.hidden}`}
          >
            {error !== '' ? (
              <ErrorPage message={error} onTap={loadable ? retry : undefined} />
            ) : (
              <WebFrame url={args.url} caller={caller} onController={onController} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { navigatorKey } from '../../routes/app_navigator';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import { Routes, type NavigateOptions } from '../../routes/routes';
import { RoutesPath, type AnyRoutesPath } from '../../routes/routes_path';
import { Log } from '../log_utils';
import { LoginUtil } from '../login_util';
import { isOpenableWebAddress } from '../push/web_address_policy';
import type { BridgeCaller } from './bridge_caller';
import { ProtocolH5Manager } from './protocol_h5_manager';

const TAG = 'ProtocolManager';
/** Bar layout of a web page opened by an app URL: a bar without toolbar. */
const DEFAULT_APP_BAR_MODEL = 1;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Who hands the app URL over: the verified bridge of a web view page, which alone may run bridge
 * commands, or content from the server (banners, menu icons, notifications), which may not.
 */
export type AppUrlSource = BridgeCaller | 'content';

export type Query = Readonly<Record<string, string>>;

/** A whole number written in decimal; null for anything else. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** 3 e-book, 4 audio book, 5 video book; any other number (or none) a point-reading book. */
function hallTypeOf(type: string | undefined): HomeHallTypeEnum {
  const code = wholeNumber(type);
  const kind = code === null ? undefined : HomeHallTypeEnum.fromCode(code);
  return kind ?? HomeHallTypeEnum.talking_book;
}

const DETAIL_ROUTES: ReadonlyMap<number, RoutesPath<DetailArguments>> = new Map([
  [HomeHallTypeEnum.talking_book.code, RoutesPath.detail],
  [HomeHallTypeEnum.ebook.code, RoutesPath.ebookDetail],
  [HomeHallTypeEnum.listen_book.code, RoutesPath.listenDetail],
  [HomeHallTypeEnum.video.code, RoutesPath.videoDetail],
]);

function parse(input: string | URL): URL | null {
  if (input instanceof URL) return input;
  try {
    return new URL(input);
  } catch {
    return null;
  }
}

/** Opens a route for an app URL; the page's closing is nobody's business here. */
export class Excute {
  static jumpToPage<A>(route: RoutesPath<A>, settings?: NavigateOptions<A>): void {
    Log.d(
      `jumpToPage ==path=${route}==params = null==routesetting=${JSON.stringify(settings ?? null)}`,
    );
    if (settings?.arguments === undefined) {
      Routes.open(route as RoutesPath, settings as NavigateOptions<undefined>);
    } else {
      Routes.open(route, settings as NavigateOptions<A> & { arguments: A });
    }
  }
}

/**
 * Turns app URLs ("qorvale://leafden/detail?type=2&paramId=1") into navigation, a full logout,
 * or, for the path `function` from the bridge, a bridge command whose reply it gives. Scheme and
 * host are not compared: the path names a route, the query carries its arguments.
 */
export class ProtocolManager {
  /** The bridge reply for the path `function`; null for every other path and failure. */
  static async handleOpenUrl(
    input: string | URL,
    source: AppUrlSource = 'content',
  ): Promise<string | null> {
    if (typeof input !== 'string' && !(input instanceof URL)) return null;
    const url = parse(input);
    if (url === null) {
      if (typeof input === 'string' && !SCHEME.test(input)) {
        Log.e(`${TAG} 协议跳转未发现scheme===>${input}`);
      } else {
        Log.w(`${TAG} app URL cannot be parsed: ${String(input)}`);
      }
      return null;
    }
    const path = url.pathname.replace(/^\//, '');
    if (path === '') {
      Log.i(`${TAG} 未解析到跳转path===>${String(input)}`);
      return null;
    }
    const query: Query = Object.fromEntries(url.searchParams);
    return ProtocolManager.dispatch(
      RoutesPath.fromName(path) ?? RoutesPath.unknownPage,
      query,
      source,
    );
  }

  /** true when the query has `key` with a value that is not empty. */
  static argumentsCheck(key: string, query: Query): boolean {
    if (Object.hasOwn(query, key) && query[key] !== '') return true;
    Log.i(`argumentsCheck====>${key} not found in ${JSON.stringify(query)}`);
    return false;
  }

  private static async dispatch(
    route: AnyRoutesPath,
    query: Query,
    source: AppUrlSource,
  ): Promise<string | null> {
    switch (route) {
      case RoutesPath.webViewCustom:
        ProtocolManager.openWebView(query);
        return null;
      case RoutesPath.login:
        LoginUtil.logout();
        return null;
      case RoutesPath.classifyList:
        if (!ProtocolManager.argumentsCheck('paramId', query)) return null;
        Excute.jumpToPage(RoutesPath.classifyList, {
          arguments: {
            paramId: wholeNumber(query.paramId) ?? undefined,
            hallType: hallTypeOf(query.type),
          },
        });
        return null;
      case RoutesPath.history:
      case RoutesPath.settingIndex:
      case RoutesPath.collectPage:
      case RoutesPath.bookshelfPage:
      case RoutesPath.coupons:
      case RoutesPath.vipIndex:
        Excute.jumpToPage(route as RoutesPath);
        return null;
      case RoutesPath.categoryList:
        if (!ProtocolManager.argumentsCheck('paramId', query)) return null;
        Excute.jumpToPage(RoutesPath.categoryList, {
          arguments: {
            title: query.title,
            paramId: query.paramId,
            hallType: hallTypeOf(query.type),
          },
        });
        return null;
      case RoutesPath.detail:
        ProtocolManager.openDetail(query);
        return null;
      case RoutesPath.wallet:
        Excute.jumpToPage(RoutesPath.wallet, { arguments: { source: 0 } });
        return null;
      case RoutesPath.function:
        if (source === 'content') {
          Log.w(`${TAG} bridge command refused: app URL did not come from the web view's bridge`);
          return null;
        }
        return new ProtocolH5Manager(source).performRequest(query);
      case RoutesPath.unknownPage:
        ProtocolManager.backToMain();
        return null;
      default:
        // Route names that app URLs do not open.
        return null;
    }
  }

  private static openWebView(query: Query): void {
    if (!ProtocolManager.argumentsCheck('url', query)) return;
    const url = query.url as string;
    if (!isOpenableWebAddress(url)) {
      Log.w(`${TAG} web page refused, not https nor the app's web origin: ${url}`);
      return;
    }
    const appBarModel = Object.hasOwn(query, 'appBarModel')
      ? (wholeNumber(query.appBarModel) ?? DEFAULT_APP_BAR_MODEL)
      : DEFAULT_APP_BAR_MODEL;
    Excute.jumpToPage(RoutesPath.webViewCustom, {
      arguments: { url, isLandscape: query.isLandscape === 'true', appBarModel, extraFlag: false },
    });
  }

  private static openDetail(query: Query): void {
    const type = wholeNumber(query.type);
    const id = wholeNumber(query.paramId);
    const route = type === null ? undefined : DETAIL_ROUTES.get(type);
    if (route === undefined || id === null) {
      Log.i(`${TAG} detail not opened for ${JSON.stringify(query)}`);
      return;
    }
    Excute.jumpToPage(route, { arguments: { id, hallType: hallTypeOf(query.type) } });
  }

  /** An unknown path returns to the main screen already open rather than stacking a second. */
  private static backToMain(): void {
    const hasMain = navigatorKey.currentState.entries.some(
      (entry) => entry.name === RoutesPath.main.path,
    );
    if (hasMain) Routes.popUtil();
    else Excute.jumpToPage(RoutesPath.main);
  }
}

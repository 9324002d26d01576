/*
 * Ties route names to the pages they open and registers them on a router. `routeDefinitions`
 * builds the rows through `route`, and `definePageRoutes` walks them, dropping rows without a page
 * and, unless debug pages are enabled, those marked debug only. The main screen is imported
 * statically, so its code comes with this module; the other pages are handed to `lazyPage` as an
 * import function and a selector for the component.
 */
import { BottomNavigation } from './navigation/bottom_navigation';
import { lazyPage, type RoutePage } from './lazy_page';
import type { Router } from './routes/router';
import { Routes } from './routes/routes';
import { RoutesPath } from './routes/routes_path';

/** A route name without a page of its own (handled elsewhere or never opened). */
const NO_PAGE = 'no page';
/**
 * The constant keeps its literal type, so the marker is the one string a slot accepts; a row must
 * either name a page or say openly that it has none.
 */
type PageSlot<A> = RoutePage<A> | typeof NO_PAGE;

/**
 * One row of the table. The argument type is widened to `unknown` here, because rows whose pages
 * take different arguments have to share one array.
 */
export interface RouteDefinition {
  readonly path: RoutesPath<unknown>;
  /**
   * Null for a route name without a page; such a row stays in the table, so the table still
   * matches `RoutesPath.values`, but gets no handler.
   */
  readonly page: RoutePage<unknown> | null;
  /** Reachable only in development builds or when the build enables debug pages. */
  readonly debugOnly: boolean;
}

/**
 * `A` links the two parameters, so a page that takes other arguments than its path carries is
 * rejected by the compiler. The cast then drops that type, which makes this call the last place
 * where the pairing is checked. Testing for a string separates the marker from a page without
 * assuming whether a component is a function or an object.
 */
function route<A>(path: RoutesPath<A>, page: PageSlot<A>, debugOnly = false): RouteDefinition {
  return {
    path,
    page: typeof page === 'string' ? null : (page as RoutePage<unknown>),
    debugOnly,
  };
}

/** Every route name, in the order of `RoutesPath`, with the page it opens. */
export function routeDefinitions(): readonly RouteDefinition[] {
  // A new route name needs a row at the same position as in `RoutesPath.values`, even without a
  // page, since the table's test compares both lists in order. The array is built anew on each
  // call, and `lazyPage` is called again for each lazy row.
  return [
    route(RoutesPath.root, NO_PAGE),
    // Also defined before this table loads, since the splash leads to it.
    route(RoutesPath.main, BottomNavigation),
    route(
      RoutesPath.webViewCustom,
      lazyPage(
        () => import('./pages/webview/web_view_custom'),
        (m) => m.WebViewCustom,
      ),
    ),
    route(
      RoutesPath.login,
      lazyPage(
        () => import('./pages/login/login'),
        (m) => m.Login,
      ),
    ),
    route(
      RoutesPath.register,
      lazyPage(
        () => import('./pages/login/register'),
        (m) => m.Register,
      ),
    ),
    route(
      RoutesPath.connectReadPen,
      lazyPage(
        () => import('./pages/pen/connect_read_pen'),
        (m) => m.ConnectReadPen,
      ),
    ),
    route(
      RoutesPath.search,
      lazyPage(
        () => import('./pages/home/search'),
        (m) => m.Search,
      ),
    ),
    route(
      RoutesPath.classifyList,
      lazyPage(
        () => import('./pages/home/classify_list'),
        (m) => m.ClassifyList,
      ),
    ),
    route(
      RoutesPath.history,
      lazyPage(
        () => import('./pages/my/history/history'),
        (m) => m.History,
      ),
    ),
    route(
      RoutesPath.categoryList,
      lazyPage(
        () => import('./pages/home/category_list'),
        (m) => m.CategoryList,
      ),
    ),
    route(
      RoutesPath.detail,
      lazyPage(
        () => import('./pages/home/detail'),
        (m) => m.Detail,
      ),
    ),
    route(
      RoutesPath.order,
      lazyPage(
        () => import('./pages/my/order/order'),
        (m) => m.Order,
      ),
    ),
    route(
      RoutesPath.chargeRecord,
      lazyPage(
        () => import('./pages/my/order/charge_record'),
        (m) => m.ChargeRecord,
      ),
    ),
    route(
      RoutesPath.settingIndex,
      lazyPage(
        () => import('./pages/my/setting/setting_index'),
        (m) => m.SettingIndex,
      ),
    ),
    route(
      RoutesPath.about,
      lazyPage(
        () => import('./pages/my/setting/about'),
        (m) => m.About,
      ),
    ),
    route(
      RoutesPath.wallet,
      lazyPage(
        () => import('./pages/my/member/member_index'),
        (m) => m.MemberIndex,
      ),
    ),
    route(
      RoutesPath.listenIndex,
      lazyPage(
        () => import('./pages/listen/listen_index'),
        (m) => m.ListenIndex,
      ),
    ),
    route(
      RoutesPath.videoIndex,
      lazyPage(
        () => import('./pages/video/video_index'),
        (m) => m.VideoIndex,
      ),
    ),
    route(
      RoutesPath.listen,
      lazyPage(
        () => import('./pages/listen/listen'),
        (m) => m.Listen,
      ),
    ),
    route(
      RoutesPath.listenDetail,
      lazyPage(
        () => import('./pages/listen/listen_detail'),
        (m) => m.ListenDetail,
      ),
    ),
    route(
      RoutesPath.videoDetail,
      lazyPage(
        () => import('./pages/video/video_detail'),
        (m) => m.VideoDetail,
      ),
    ),
    route(
      RoutesPath.videoPlayer,
      lazyPage(
        () => import('./pages/video/video_player'),
        (m) => m.VideoPlayer,
      ),
    ),
    route(
      RoutesPath.ebookDetail,
      lazyPage(
        () => import('./pages/ebook/ebook_detail'),
        (m) => m.EbookDetail,
      ),
    ),
    route(RoutesPath.ebookView, NO_PAGE),
    route(
      RoutesPath.collectPage,
      lazyPage(
        () => import('./pages/my/collect/collect_page'),
        (m) => m.CollectPage,
      ),
    ),
    route(
      RoutesPath.personalData,
      lazyPage(
        () => import('./pages/my/personal/personal_data'),
        (m) => m.PersonalData,
      ),
    ),
    route(
      RoutesPath.updatePersonal,
      lazyPage(
        () => import('./pages/my/personal/update_personal'),
        (m) => m.UpdatePersonal,
      ),
    ),
    route(
      RoutesPath.updatePhone,
      lazyPage(
        () => import('./pages/my/phone/update_phone'),
        (m) => m.UpdatePhone,
      ),
    ),
    route(RoutesPath.ebookViewPage, NO_PAGE),
    route(
      RoutesPath.chargeRecordUnit,
      lazyPage(
        () => import('./pages/my/order/charge_record_unit'),
        (m) => m.ChargeRecordUnit,
      ),
    ),
    route(
      RoutesPath.bookshelfPage,
      lazyPage(
        () => import('./pages/my/bookshelf/book_shelf_page'),
        (m) => m.BookShelfPage,
      ),
    ),
    route(
      RoutesPath.coupons,
      lazyPage(
        () => import('./pages/coupons/coupons_index'),
        (m) => m.CouponsIndex,
      ),
    ),
    route(
      RoutesPath.unityPage,
      lazyPage(
        () => import('./pages/my/debug/unity_page'),
        (m) => m.UnityPage,
      ),
      true,
    ),
    route(
      RoutesPath.debugIndex,
      lazyPage(
        () => import('./pages/my/debug/debug_index'),
        (m) => m.DebugIndex,
      ),
      true,
    ),
    route(
      RoutesPath.secretIndex,
      lazyPage(
        () => import('./pages/my/setting/secret_index'),
        (m) => m.SecretIndex,
      ),
    ),
    route(
      RoutesPath.storeIndexPage,
      lazyPage(
        () => import('./pages/store/store_index'),
        (m) => m.StoreIndex,
      ),
    ),
    route(
      RoutesPath.vipIndex,
      lazyPage(
        () => import('./pages/my/vip/vip_index'),
        (m) => m.VipIndex,
      ),
    ),
    route(
      RoutesPath.resourceManager,
      lazyPage(
        () => import('./pages/my/resource/resource_manager'),
        (m) => m.ResourceManager,
      ),
    ),
    route(
      RoutesPath.resourceVideo,
      lazyPage(
        () => import('./common/component/video_player/video_player_component'),
        (m) => m.VideoPlayerComponent,
      ),
    ),
    route(RoutesPath.function, NO_PAGE),
    route(RoutesPath.unknownPage, NO_PAGE),
  ];
}

/** Defines every route that has a page; the debug pages only when `debugPages`. */
export function definePageRoutes(router: Router, debugPages: boolean): void {
  // `page` is renamed to `Page` because JSX reads a lowercase tag as a built-in element, not as a
  // variable.
  for (const { path, page: Page, debugOnly } of routeDefinitions()) {
    // With `debugPages` false, `unityPage` and `debugIndex` are skipped along with the rows
    // without a page; with it true, only the latter are. The null check also narrows `Page` for
    // the JSX below.
    if (!Page || (debugOnly && !debugPages)) continue;
    // Each pass of the loop has its own `Page`, so a handler that runs later still renders the
    // page of its own row. The arguments arrive as `unknown` and are passed on unchecked.
    Routes.defineRouter(router, path, (routeArguments) => <Page arguments={routeArguments} />);
  }
}

import { lazy, type ComponentType } from 'react';
import { Config } from '../config/values/config';
import { BottomNavigation } from '../navigation/bottom_navigation';
import { Log } from '../utils/log_utils';
import type { RoutePageProps } from './route_page';
import type { Router } from './router';
import { Routes } from './routes';
import { RoutesPath } from './routes_path';

export const ROUTE_NOT_FOUND = 'ERROR===>Route was not found!!';

export type RoutePage<A> = ComponentType<RoutePageProps<A>>;

/**
 * A page that is loaded when its route first opens, so that it ships in a chunk of its own:
 * `lazyPage(() => import('../pages/home/detail'), (module) => module.Detail)`.
 */
export function lazyPage<A, M>(
  load: () => Promise<M>,
  pick: (module: M) => RoutePage<A>,
): RoutePage<A> {
  return lazy(async () => ({ default: pick(await load()) }));
}

/** A route name without a page of its own (handled elsewhere or never opened). */
const NO_PAGE = 'no page';
/** A page the app does not have yet; its route opens the not-found page until it lands. */
const NOT_BUILT = 'not built';

type PageSlot<A> = RoutePage<A> | typeof NO_PAGE | typeof NOT_BUILT;

interface RouteDefinition {
  readonly path: RoutesPath<unknown>;
  readonly page: RoutePage<unknown> | null;
  /** Reachable only in development builds or when the build enables debug pages. */
  readonly debugOnly: boolean;
}

function route<A>(path: RoutesPath<A>, page: PageSlot<A>, debugOnly = false): RouteDefinition {
  return {
    path,
    page: typeof page === 'string' ? null : (page as RoutePage<unknown>),
    debugOnly,
  };
}

/** Every route name, in the order of `RoutesPath`, with the page it opens. */
export function routeDefinitions(): readonly RouteDefinition[] {
  return [
    route(RoutesPath.root, NO_PAGE),
    // The first screen after the splash: in the main bundle, so no chunk is waited for.
    route(RoutesPath.main, BottomNavigation),
    route(
      RoutesPath.webViewCustom,
      lazyPage(
        () => import('../pages/webview/web_view_custom'),
        (m) => m.WebViewCustom,
      ),
    ),
    route(RoutesPath.login, NOT_BUILT),
    route(RoutesPath.register, NOT_BUILT),
    route(RoutesPath.connectReadPen, NOT_BUILT),
    route(RoutesPath.search, NOT_BUILT),
    route(RoutesPath.classifyList, NOT_BUILT),
    route(RoutesPath.history, NOT_BUILT),
    route(RoutesPath.categoryList, NOT_BUILT),
    route(
      RoutesPath.detail,
      lazyPage(
        () => import('../pages/home/detail'),
        (m) => m.Detail,
      ),
    ),
    route(RoutesPath.order, NOT_BUILT),
    route(RoutesPath.chargeRecord, NOT_BUILT),
    route(RoutesPath.settingIndex, NOT_BUILT),
    route(RoutesPath.about, NOT_BUILT),
    route(RoutesPath.wallet, NOT_BUILT),
    route(RoutesPath.listenIndex, NOT_BUILT),
    route(RoutesPath.videoIndex, NOT_BUILT),
    route(RoutesPath.listen, NOT_BUILT),
    route(RoutesPath.listenDetail, NOT_BUILT),
    route(RoutesPath.videoDetail, NOT_BUILT),
    route(RoutesPath.videoPlayer, NOT_BUILT),
    route(
      RoutesPath.ebookDetail,
      lazyPage(
        () => import('../pages/ebook/ebook_detail'),
        (m) => m.EbookDetail,
      ),
    ),
    route(RoutesPath.ebookView, NO_PAGE),
    route(RoutesPath.collectPage, NOT_BUILT),
    route(RoutesPath.personalData, NOT_BUILT),
    route(RoutesPath.updatePersonal, NOT_BUILT),
    route(RoutesPath.updatePhone, NOT_BUILT),
    route(RoutesPath.ebookViewPage, NO_PAGE),
    route(RoutesPath.chargeRecordUnit, NOT_BUILT),
    route(RoutesPath.bookshelfPage, NOT_BUILT),
    route(RoutesPath.coupons, NOT_BUILT),
    route(
      RoutesPath.unityPage,
      lazyPage(
        () => import('../pages/my/debug/unity_page'),
        (m) => m.UnityPage,
      ),
      true,
    ),
    route(
      RoutesPath.debugIndex,
      lazyPage(
        () => import('../pages/my/debug/debug_index'),
        (m) => m.DebugIndex,
      ),
      true,
    ),
    route(RoutesPath.secretIndex, NOT_BUILT),
    route(
      RoutesPath.storeIndexPage,
      lazyPage(
        () => import('../pages/store/store_index'),
        (m) => m.StoreIndex,
      ),
    ),
    route(RoutesPath.vipIndex, NOT_BUILT),
    route(
      RoutesPath.resourceManager,
      lazyPage(
        () => import('../pages/my/resource/resource_manager'),
        (m) => m.ResourceManager,
      ),
    ),
    route(RoutesPath.resourceVideo, NOT_BUILT),
    route(RoutesPath.function, NO_PAGE),
    route(RoutesPath.unknownPage, NO_PAGE),
  ];
}

/** Fills the app's router: the not-found handler and every route that has a page. */
export function configureRoutes(router: Router, debugPages: boolean = Config.debugPages): void {
  router.notFoundHandler = () => {
    Log.e(ROUTE_NOT_FOUND);
    return null;
  };
  for (const { path, page: Page, debugOnly } of routeDefinitions()) {
    if (!Page || (debugOnly && !debugPages)) continue;
    Routes.defineRouter(router, path, (routeArguments) => <Page arguments={routeArguments} />);
  }
}

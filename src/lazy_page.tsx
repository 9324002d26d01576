import { createContext, lazy, Suspense, use, useReducer, type ComponentType } from 'react';
import { AppBarCustom } from './common/component/app_bar_custom';
import { ErrorPage } from './common/page/error_page';
import { LoadingPage } from './common/page/loading_page';
import { Log } from './utils/log_utils';
import type { RoutePageProps } from './routes/route_page';

export type RoutePage<A> = ComponentType<RoutePageProps<A>>;

export const PAGE_LOAD_FAILED = '页面加载失败，点击重试';

/** Loads a failed page's code again. */
const RetryLoad = createContext<() => void>(() => {});

/** A page whose code could not be loaded (offline, a new build on the server): tap to retry. */
function PageLoadFailed() {
  const retry = use(RetryLoad);
  return (
    <>
      <AppBarCustom />
      <ErrorPage message={PAGE_LOAD_FAILED} onTap={retry} />
    </>
  );
}

/**
 * A page that is loaded when its route first opens, so that it ships in a chunk of its own:
 * `lazyPage(() => import('./pages/home/detail'), (module) => module.Detail)`. The loading view
 * shows while its code loads; a failed load shows the error view, whose tap loads it again.
 */
export function lazyPage<A, M>(
  load: () => Promise<M>,
  pick: (module: M) => RoutePage<A>,
): RoutePage<A> {
  const attempt = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          Log.e('a page could not be loaded', error);
          return { default: PageLoadFailed as RoutePage<A> };
        },
      ),
    );
  let Loaded = attempt();
  return function OnDemandPage(props) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const retry = () => {
      Loaded = attempt();
      redraw();
    };
    return (
      <RetryLoad value={retry}>
        <Suspense fallback={<LoadingPage />}>
          <Loaded {...props} />
        </Suspense>
      </RetryLoad>
    );
  };
}

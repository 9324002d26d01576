import { Config } from './config/values/config';
import { BottomNavigation } from './navigation/bottom_navigation';
import { afterFirstScreen } from './utils/first_screen';
import { Log } from './utils/log_utils';
import type { Router } from './routes/router';
import { Routes } from './routes/routes';
import { RoutesPath } from './routes/routes_path';

export const ROUTE_NOT_FOUND = 'ERROR===>Route was not found!!';

/**
 * Fills the app's router: the not-found handler, the main screen at once (the splash leads to
 * it, so no chunk is waited for) and every other page from the page table, which loads once the
 * first screen stands or with the first route that needs it.
 */
export function configureRoutes(router: Router, debugPages: boolean = Config.debugPages): void {
  router.notFoundHandler = () => {
    Log.e(ROUTE_NOT_FOUND);
    return null;
  };
  Routes.defineRouter(router, RoutesPath.main, () => <BottomNavigation />);
  router.defineLater(() =>
    import('./page_routes').then(({ definePageRoutes }) => definePageRoutes(router, debugPages)),
  );
  afterFirstScreen(() => {
    router.complete().catch((error: unknown) => Log.w('the page table could not be loaded', error));
  });
}

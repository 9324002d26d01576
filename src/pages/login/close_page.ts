import { navigatorKey } from '../../routes/app_navigator';
import type { RouteEntry } from '../../routes/route_entry';
import { Routes } from '../../routes/routes';

/**
 * Closes the page drawn in `entry`, wherever it lies by now: a sign-in that ends after the user
 * opened something above it still closes its own page, never the one on top.
 */
export function closePage(entry: RouteEntry | null): void {
  if (entry) navigatorKey.currentState.close(entry);
  else Routes.pop();
}

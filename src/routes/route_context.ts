import { createContext, useContext, useEffect } from 'react';
import { navigatorKey, type BackInterceptor } from './app_navigator';
import type { RouteEntry } from './route_entry';
import { routeObserver, type DidPopNext } from './route_observer';

/** The route whose layer a component is drawn in. */
export const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling component is drawn in; null outside the navigator. */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Runs `listener` whenever the route right above this one (a page or a dialog) is popped. */
export function useDidPopNext(listener: DidPopNext): void {
  const route = useCurrentRoute();
  useEffect(
    () => (route ? routeObserver.subscribe(route, listener) : undefined),
    [route, listener],
  );
}

/**
 * Asks `interceptor` first when the system's back is pressed while this route is on top; it
 * returns true when it handled the press (nothing closes), false to let the route close or, on
 * the last route, the app be left.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useCurrentRoute();
  useEffect(
    () => (route ? navigatorKey.currentState.addBackInterceptor(route, interceptor) : undefined),
    [route, interceptor],
  );
}

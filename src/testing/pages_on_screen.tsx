import {
  act,
  cleanup,
  render,
  within,
  type BoundFunctions,
  type queries,
} from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { TokenUtils } from '../model/lgoin/token_manager';
import type { FakeBackButton } from '../platform/back_button/back_button.fake';
import { navigatorKey } from '../routes/app_navigator';
import { Application } from '../routes/application';
import { NavigatorView } from '../routes/navigator_view';
import type { RouteEntry } from '../routes/route_entry';
import { Router, type RouteHandler } from '../routes/router';
import { Routes, type NavigateOptions } from '../routes/routes';
import { RoutesPath, type AnyRoutesPath } from '../routes/routes_path';
import { SpUtils } from '../utils/sp_utils';
import { standardFakes } from './standard_fakes';

/** The token held while signed in. */
export const SIGNED_IN_TOKEN = 'tok';

/** A route and the page it shows for the arguments it is opened with. */
export interface PageRow {
  readonly route: AnyRoutesPath;
  readonly show: RouteHandler;
}

/** The page `show` draws for `route`, afresh whenever the navigator draws the route. */
export function pageRow<A>(route: RoutesPath<A>, show: (routeArguments: A) => ReactNode): PageRow {
  return { route, show: (routeArguments) => show(routeArguments as A) };
}

export interface PagesSetup {
  /** The pages under test. Every other route shows a paragraph with its name. */
  pages?: readonly PageRow[];
  /** A token is held, so routes that need a login open; signed out they open the login page. */
  signedIn?: boolean;
}

export interface PagesOnScreen {
  /** The system back, as the app attaches it. */
  readonly back: FakeBackButton;
  /** Opens `route` as the app does; settles with the result it is popped with. */
  open(route: RoutesPath<undefined>, options?: NavigateOptions<undefined>): Promise<unknown>;
  open<A>(
    route: RoutesPath<A>,
    options: NavigateOptions<NoInfer<A>> & { arguments: NoInfer<A> },
  ): Promise<unknown>;
  /** Closes the top route as the back arrow does; settles once its layer has left the screen. */
  pop(result?: unknown): Promise<void>;
  /** Route names from the bottom; a dialog's is null. */
  names(): (string | null)[];
  top(): RouteEntry | undefined;
  dialogs(): RouteEntry[];
  /** Queries within the topmost layer, page or dialog. */
  layer(): BoundFunctions<typeof queries>;
}

let close: (() => void) | null = null;

/** The navigator's layers on screen, bottom first; a popped one stays while it slides out. */
const layers = () => [...document.querySelectorAll<HTMLElement>('section[data-route]')];

/** Takes the pages off screen and hands the navigator back, after every case. */
function closePages(): void {
  close?.();
  close = null;
}
afterEach(closePages);

/**
 * The app's navigator on screen over a router of `setup.pages`, signed in or out, with the
 * preferences open and the main screen as the only route. The pages leave the screen after the
 * case.
 */
export async function openPages(setup: PagesSetup = {}): Promise<PagesOnScreen> {
  closePages();
  await SpUtils.instance.init();
  const router = new Router();
  const shown = new Map(setup.pages?.map((row) => [row.route, row.show]));
  for (const route of RoutesPath.values) {
    Routes.defineRouter(router, route, shown.get(route) ?? (() => <p>{route.name}</p>));
  }
  Application.reset();
  Application.router = router;
  Application.tokenHeld = () => TokenUtils.instance.token !== '';
  TokenUtils.instance.token = setup.signedIn === true ? SIGNED_IN_TOKEN : '';

  const navigator = navigatorKey.currentState;
  const back = standardFakes().backButton;
  const detach = navigator.attach(back);
  render(<NavigatorView navigator={navigator} />);
  close = () => {
    cleanup();
    detach();
    TokenUtils.instance.token = '';
    Application.reset();
  };
  act(() => void Routes.navigateTo(RoutesPath.main, { clearStack: true }));

  return {
    back,
    open(route: AnyRoutesPath, options?: NavigateOptions<unknown>) {
      let opened: Promise<unknown> = Promise.resolve();
      act(() => {
        opened = Routes.navigateTo(route as RoutesPath<unknown>, options as never);
      });
      return opened;
    },
    async pop(result?: unknown) {
      act(() => Routes.pop(result));
      await act(() =>
        vi.waitFor(() => {
          if (layers().length > navigator.entries.length) throw new Error('still sliding out');
        }),
      );
    },
    names: () => navigator.entries.map((entry) => entry.name),
    top: () => navigator.top,
    dialogs: () => navigator.entries.filter((entry) => entry.kind === 'dialog'),
    layer: () => within(layers().at(-1) as HTMLElement),
  };
}

import type { ReactNode } from 'react';
import { Log } from '../utils/log_utils';
import { navigatorKey, type PushMode } from './app_navigator';
import { Application } from './application';
import type { DialogAlignment, RouteEntry } from './route_entry';
import type { RouteHandler, Router } from './router';
import { RoutesPath } from './routes_path';

export interface NavigateOptions<A> {
  /** The opened page becomes the only route; the first screen and any dialogs go. Wins over `replace`. */
  clearStack?: boolean;
  /** The opened page takes the place of the top route, which closes with no result. */
  replace?: boolean;
  /** The page's argument record, handed to it unchanged. */
  arguments?: A;
}

export interface DialogOptions {
  /** Where the content sits over the dimmed screen; the centre by default. */
  align?: DialogAlignment;
  /** False keeps the dialog open on back and on taps beside it; true by default. */
  dismissible?: boolean;
}

/** Closes the dialog it was given to, with a result for whoever opened it. */
export type CloseDialog<T> = (result?: T) => void;

function modeOf(options: NavigateOptions<unknown>): PushMode {
  if (options.clearStack === true) return 'clearStack';
  return options.replace === true ? 'replace' : 'push';
}

/** Every page change of the app goes through these operations. */
export class Routes {
  /**
   * Opens the page of `path`, or the login page when the route needs a login and no token is
   * held in memory (the requested page is then dropped; the options apply to the login page).
   * Settles when the opened page leaves the stack, with the value it was popped with; rejects
   * when the app object has not set up the router yet.
   */
  static navigateTo(
    path: RoutesPath<undefined>,
    options?: NavigateOptions<undefined>,
  ): Promise<unknown>;
  static navigateTo<A>(
    path: RoutesPath<A>,
    options: NavigateOptions<NoInfer<A>> & { arguments: NoInfer<A> },
  ): Promise<unknown>;
  static navigateTo<A>(path: RoutesPath<A>, options: NavigateOptions<A> = {}): Promise<unknown> {
    return Routes.pushPage(path, options);
  }

  /**
   * Opens the page of `path` as `navigateTo` does, for a tap or an event that waits for no
   * result: a failed navigation is logged, never left unhandled.
   */
  static open(path: RoutesPath<undefined>, options?: NavigateOptions<undefined>): void;
  static open<A>(
    path: RoutesPath<A>,
    options: NavigateOptions<NoInfer<A>> & { arguments: NoInfer<A> },
  ): void;
  static open<A>(path: RoutesPath<A>, options: NavigateOptions<A> = {}): void {
    Routes.pushPage(path, options).catch((error: unknown) =>
      Log.e(`${path.path} could not be opened`, error),
    );
  }

  // Async, so that a router or navigator that is not set up yet rejects rather than throws.
  private static async pushPage<A>(
    path: RoutesPath<A>,
    options: NavigateOptions<A>,
  ): Promise<unknown> {
    const target =
      path.needLogin === true && !Application.tokenHeld() ? RoutesPath.login.path : path.path;
    Log.i(`我是navigateTo传递的参数：${target}`);
    const router = Application.router;
    if (router.awaits(target)) await router.complete();
    const content = router.match(target)(options.arguments);
    const pushed = navigatorKey.currentState.push(
      {
        name: target,
        kind: 'page',
        arguments: options.arguments,
        content,
        dismissible: true,
        align: 'center',
      },
      modeOf(options),
    );
    return pushed.result;
  }

  /** Closes the top route, a page or a dialog, with `result` for whoever opened it. */
  static pop(result?: unknown): void {
    navigatorKey.currentState.pop(result);
  }

  /** Closes routes from the top until the top one is a dialog or its name contains "main". */
  static popUtil(): void {
    navigatorKey.currentState.popUntil((top) => top.name === null || top.name.includes('main'));
  }

  /**
   * Opens a dialog as a route without a name, over whatever is on top. `render` gets the
   * function that closes this dialog; the promise settles with its result when the dialog
   * leaves the stack (with `Routes.pop(result)` too, while it is on top). The content is drawn
   * inside the route's layer, so a page opened above the dialog covers it: antd-mobile popups
   * in it take `getContainer={null}`.
   */
  static showDialog<T = unknown>(
    render: (close: CloseDialog<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const navigator = navigatorKey.currentState;
    // The dialog's content is made before its entry exists; `close` finds the entry later.
    const dialog: { entry?: RouteEntry } = {};
    const close: CloseDialog<T> = (result) => {
      if (dialog.entry) navigator.close(dialog.entry, result);
    };
    const opened = navigator.push({
      name: null,
      kind: 'dialog',
      arguments: undefined,
      content: render(close),
      dismissible: options.dismissible ?? true,
      align: options.align ?? 'center',
    });
    dialog.entry = opened.entry;
    return opened.result as Promise<T | undefined>;
  }

  /** Defines one route: the member's name as the path, `handler` as its page builder. */
  static defineRouter<A>(router: Router, path: RoutesPath<A>, handler: RouteHandler): void {
    router.define(path.name, handler);
  }
}

import type { Router } from './router';

/** What the app object hands the navigator once, before the first frame. */
export class Application {
  private static current: Router | null = null;

  /**
   * Whether a login token is held in memory. The app object connects it to the token; until
   * then every route that needs a login opens the login page.
   */
  static tokenHeld: () => boolean = () => false;

  /** The app's one router; reading it before the app object has set it is a fault. */
  static get router(): Router {
    if (!Application.current) throw new Error('Field "router" has not been initialized.');
    return Application.current;
  }

  /** Set once per run. */
  static set router(router: Router) {
    if (Application.current) throw new Error('Field "router" has already been initialized.');
    Application.current = router;
  }

  static get hasRouter(): boolean {
    return Application.current !== null;
  }

  /** Tests start each case without a router and signed out. */
  static reset(): void {
    Application.current = null;
    Application.tokenHeld = () => false;
  }
}

// Build settings read from Vite's env (see README, "Build settings").
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_APP_URL_PREFIX?: string;
  readonly VITE_ENV?: string;
  readonly VITE_SIMULATED_DEVICES?: string;
  readonly VITE_DEBUG_PAGES?: string;
  readonly VITE_ICP_NUMBER?: string;
  readonly VITE_ICP_LOOKUP_URL?: string;
  /** Defined by vite.config.ts from capacitor.config.json and package.json. */
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
}

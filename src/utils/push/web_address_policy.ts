import { Config, isProduction } from '../../config/values/config';
import { isFrameLoadable } from '../../platform/web_frame/web_frame_address';

/** What decides whether an address from outside the app opens in the web view. */
export interface WebAddressRules {
  /** The configured web origin. */
  readonly webHost: string;
  /** Development builds open the web origin over plain http too (the stand-in back end). */
  readonly development: boolean;
  /** The app's own origin, which never opens in a web view; the running app's by default. */
  readonly appOrigin?: string;
}

function buildRules(): WebAddressRules {
  return { webHost: Config.webHost, development: !isProduction(Config) };
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Addresses from outside the app (app URLs, push notifications) open in the web view only as
 * https pages, or, in a development build, on the configured web origin itself. Never the app's
 * own origin, and never a blob:, data: or other address that merely carries an origin.
 */
export function isOpenableWebAddress(
  address: string,
  rules: WebAddressRules = buildRules(),
): boolean {
  if (!isFrameLoadable(address, rules.appOrigin)) return false;
  if (new URL(address).protocol === 'https:') return true;
  return rules.development && originOf(address) === originOf(rules.webHost);
}

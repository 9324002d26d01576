import { Config } from '../../config/values/config';

/**
 * Addresses from outside the app (push notifications) open in the web view only over https, or
 * on the configured web origin itself (plain http on this machine in development).
 */
export function isOpenableWebAddress(address: string, webHost: string = Config.webHost): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(webHost).origin;
  } catch {
    return false;
  }
}

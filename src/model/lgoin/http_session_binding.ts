import { HttpRequest } from '../../services/http_request';
import { LogoutUtils } from './logout_utils';
import { TokenUtils } from './token_manager';

/**
 * Tells the REST client whose token to send and how to sign out after a 401. Start-up calls it
 * once, right after the preference store is open and before the first request.
 */
export function bindHttpSession(): void {
  HttpRequest.bindSession({
    token: () => TokenUtils.instance.token,
    signOut: () => void LogoutUtils.logout(),
  });
}

import type { ClientRequest, RequestInterceptor } from '../http_client';
import type { HttpSession } from '../http_session';

/**
 * Adds `Authorization: Bearer <token>` while a token is held, read at the moment the request
 * goes out, and notes which token the request carried. Every request goes to the base origin
 * (the client joins every path under it), and fetch drops the header on a redirect elsewhere.
 */
export function bearerInterceptor(session: () => HttpSession): RequestInterceptor {
  return (request: ClientRequest): ClientRequest => {
    const token = session().token();
    if (token !== '') request.headers.set('Authorization', `Bearer ${token}`);
    request.extra = { ...request.extra, sentToken: token };
    return request;
  };
}

import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpSession } from '../http_session';
import './request_extra';

/**
 * Adds `Authorization: Bearer <token>` while a token is held, read at the moment the request
 * goes out, and notes which token the request carried. Every request goes to the base origin
 * (the client takes no absolute addresses), and fetch drops the header on a redirect elsewhere.
 */
export function bearerInterceptor(session: () => HttpSession) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = session().token();
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    config.extra = { ...config.extra, sentToken: token };
    return config;
  };
}

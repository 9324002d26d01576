import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpSession } from '../http_session';
import './request_extra';

/**
 * Adds `Authorization: Bearer <token>` while a token is held, read at the moment the request
 * goes out. The token is only ever sent to the base origin.
 */
export function bearerInterceptor(
  session: () => HttpSession,
  fullAddress: (config: InternalAxiosRequestConfig) => string,
  baseOrigin: string,
) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = session().token();
    const sendsToken = token !== '' && originOf(fullAddress(config)) === baseOrigin;
    if (sendsToken) config.headers.set('Authorization', `Bearer ${token}`);
    config.extra = { ...config.extra, sentToken: sendsToken ? token : '' };
    return config;
  };
}

export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Log } from '../../utils/log_utils';
import './request_extra';

/**
 * Raw trace lines of every request and accepted answer; Log masks the credentials in them. When
 * the log prints nothing (release builds) the lines are not built.
 */
export class TraceInterceptor {
  constructor(
    private readonly tag: string,
    private readonly fullAddress: (config: InternalAxiosRequestConfig) => string,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!Log.printing) return config;
    const trackId = String(config.headers.get('x-qp-nonce') ?? null);
    config.extra = { ...config.extra, _track_id: trackId, _start_time: Date.now() };
    Log.rawI(`${this.tag} onRequest ${trackId} ${this.fullAddress(config)}`);
    return config;
  };

  onResponse = (response: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    if (!Log.printing) return response;
    const { extra } = response.config;
    const elapsed = Date.now() - (extra?._start_time ?? Date.now());
    const body = typeof response.data === 'string' ? response.data : String(response.data);
    Log.rawI(
      `${this.tag} onResponse[${elapsed}ms] ${this.fullAddress(response.config)} ${extra?._track_id ?? 'null'} \n${body}`,
    );
    return response;
  };
}

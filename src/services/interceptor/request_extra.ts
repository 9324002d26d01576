/** Values a request carries from its interceptors to its answer. */
export interface RequestExtra {
  /** The bearer token this request was sent with; "" when it went without one. */
  sentToken?: string;
  _track_id?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  _start_time?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

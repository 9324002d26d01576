/** Every failure of a request: the back end's envelope code, or -1000 / -1001 from the client itself. */
export type OnError = (code: number, msg: string) => void;

/** The envelope's `data`, decoded into the type the caller asked for; null when the answer had none. */
export type OnSuccess<T> = (data: T | null) => void;

/** No network: nothing was sent. */
export const CODE_NO_NETWORK = -1000;
export const MSG_NO_NETWORK = '网络连接断开';

/** The request failed in transport, or its answer could not be read. */
export const CODE_REQUEST_FAILED = -1001;
export const MSG_UNDECODABLE = '数据解析错误';
export const MSG_UNKNOWN_ERROR = '未知错误';

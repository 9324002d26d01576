import { Log } from '../utils/log_utils';
import { TransportError } from './http_client';
import { CODE_REQUEST_FAILED, MSG_UNKNOWN_ERROR, type OnError } from './http_callbacks';

/** Only the send time-out is configured, so every time-out the client reports is that one. */
function messageOf(error: unknown): string {
  if (!(error instanceof TransportError)) return MSG_UNKNOWN_ERROR;
  switch (error.kind) {
    case 'timeout':
      return '发送请求超时';
    case 'cancel':
      return '取消请求';
    case 'status':
      return error.message;
    case 'connection':
      return MSG_UNKNOWN_ERROR;
  }
}

function innerErrorOf(error: unknown): unknown {
  return error instanceof Error && error.cause !== undefined ? error.cause : null;
}

/** Turns a transport failure into the Chinese text the user sees, as code -1001. */
export class DioErrorFormat {
  static formatError(error: unknown, onError: OnError): void {
    Log.e(`状态检测===${String(innerErrorOf(error))}`);
    Log.e(`状态检测===${String(error)}`);
    onError(CODE_REQUEST_FAILED, messageOf(error));
  }
}

/*
 * Checks that `formatError` calls its callback exactly once, with the code -1001 for each listed
 * failure and a message that depends on the kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { DioErrorFormat } from './dio_error_format';
import { TransportError } from './http_client';

describe('DioErrorFormat.formatError', () => {
  // Only the bad status keeps its own text; "Failed to fetch" and "x is undefined" both become the
  // same general message.
  it.each<[string, unknown, string]>([
    ['a cancellation', new TransportError('cancel', 'aborted'), '取消请求'],
    ['a time-out', new TransportError('timeout', 'timeout of 30000ms exceeded'), '发送请求超时'],
    [
      'a bad status',
      new TransportError('status', 'Http status error [502]', 502),
      'Http status error [502]',
    ],
    ['a failed connection', new TransportError('connection', 'Failed to fetch'), '未知错误'],
    ['anything else', new TypeError('x is undefined'), '未知错误'],
  ])('reports %s as -1001 %s', (_name, error, message) => {
    const onError = vi.fn();
    DioErrorFormat.formatError(error, onError);
    expect(onError.mock.calls).toEqual([[-1001, message]]);
  });
});

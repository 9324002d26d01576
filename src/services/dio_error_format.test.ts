/*
 * Feeds one error of each kind straight into the formatter and checks the code and text it
 * reports. The call is synchronous, so nothing has to be awaited.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DioErrorFormat } from './dio_error_format';

describe('DioErrorFormat.formatError', () => {
  it.each<[string, unknown, string]>([
    ['a cancellation', new CanceledError('aborted'), '取消请求'],
    [
      'a time-out',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT),
      '发送请求超时',
    ],
    ['an aborted time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), '发送请求超时'],
    ['a failed connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '未知错误'],
    ['anything else', new TypeError('x is undefined'), '未知错误'],
  ])('reports %s as -1001 %s', (_name, error, message) => {
    const onError = vi.fn();
    DioErrorFormat.formatError(error, onError);
    // Comparing the whole call list also fails on a second report.
    expect(onError.mock.calls).toEqual([[-1001, message]]);
  });
});

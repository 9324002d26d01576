import { isJsonObject } from '../generated/json/base/json_coerce';
import { HttpMethod } from '../config/values/http_method';
import { JsonConvert, type JsonTypeName } from '../generated/json/base/json_convert_content';
import { $AbstractResponseBeanFromJson } from '../model/bean/abstract_response_bean';
import { Log } from '../utils/log_utils';
import { ToastUtils } from '../utils/toast_utils';
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from './dio_config';
import {
  CODE_REQUEST_FAILED,
  MSG_UNDECODABLE,
  MSG_UNKNOWN_ERROR,
  type OnError,
  type OnSuccess,
} from './http_callbacks';
import { HttpRequest } from './http_request';
import type { QueryParameters } from './query_string';

/**
 * The name of the type the envelope's `data` is decoded into: a record type ("UserInfoBean"),
 * a list of one ("List<UserInfoBean>"), a scalar ("int", "String", "bool", "double") or
 * "dynamic" (the data as it came, the default).
 */
export type AnswerType = JsonTypeName;

export interface GetOptions {
  parameters?: QueryParameters;
  type?: AnswerType;
}

export interface PostOptions {
  /** A map, or a multipart `FormData` with "multipart/form-data". */
  body?: unknown;
  /** Only exactly FORM_CONTENT_TYPE (the default) sends the body's entries as the URL query. */
  contentType?: string;
  type?: AnswerType;
}

export interface PutOptions {
  type?: AnswerType;
}

/**
 * Each request calls exactly one of its callbacks, once. A callback that throws (or rejects)
 * is logged and goes no further.
 */
function settleOnce<T>(onError: OnError, onSuccess: OnSuccess<T>) {
  let settled = false;
  const run = (callback: () => unknown) => {
    if (settled) return;
    settled = true;
    try {
      const result = callback();
      if (result instanceof Promise) {
        result.catch((error: unknown) => Log.e('request callback failed', error));
      }
    } catch (error) {
      Log.e('request callback failed', error);
    }
  };
  return {
    error: (code: number, msg: string) => run(() => onError(code, msg)),
    success: (data: T | null) => run(() => onSuccess(data)),
  };
}

/** The app's REST client: every call reports its outcome through its two callbacks only. */
export class HttpUtils {
  private constructor() {}

  /** Parameters travel as the URL query; send time-out 30 s. */
  static get<T = unknown>(
    path: string,
    onError: OnError,
    onSuccess: OnSuccess<T>,
    { parameters, type }: GetOptions = {},
  ): Promise<void> {
    return HttpUtils._request(
      HttpMethod.GET,
      path,
      JSON_CONTENT_TYPE,
      onError,
      parameters,
      onSuccess,
      type,
    );
  }

  /** With the form type the body's entries travel as the URL query, else as the body; 60 s. */
  static post<T = unknown>(
    path: string,
    onError: OnError,
    onSuccess: OnSuccess<T>,
    { body, contentType = FORM_CONTENT_TYPE, type }: PostOptions = {},
  ): Promise<void> {
    return HttpUtils._request(HttpMethod.POST, path, contentType, onError, body, onSuccess, type);
  }

  /** The map is the JSON body; no send time-out. */
  static put<T = unknown>(
    path: string,
    onError: OnError,
    params: Readonly<Record<string, unknown>>,
    onSuccess: OnSuccess<T>,
    { type }: PutOptions = {},
  ): Promise<void> {
    return HttpUtils._request(
      HttpMethod.PUT,
      path,
      JSON_CONTENT_TYPE,
      onError,
      params,
      onSuccess,
      type,
    );
  }

  /** Parameters travel as the URL query; no send time-out. */
  static delete<T = unknown>(
    path: string,
    onError: OnError,
    onSuccess: OnSuccess<T>,
    { parameters, type }: GetOptions = {},
  ): Promise<void> {
    return HttpUtils._request(
      HttpMethod.DELETE,
      path,
      FORM_CONTENT_TYPE,
      onError,
      parameters,
      onSuccess,
      type,
    );
  }

  private static async _request<T>(
    method: HttpMethod,
    path: string,
    contentType: string,
    onError: OnError,
    params: unknown,
    onSuccess: OnSuccess<T>,
    type: AnswerType = 'dynamic',
  ): Promise<void> {
    const settle = settleOnce(onError, onSuccess);
    try {
      await HttpRequest.request(
        method,
        path,
        contentType,
        settle.error,
        params,
        (body, sentToken) =>
          HttpUtils.whenDecodable(path, type, settle, () =>
            HttpUtils.answered(path, body, sentToken, type, settle),
          ),
      );
    } catch (error) {
      Log.e(`request ${path} could not be sent`, error);
      settle.error(CODE_REQUEST_FAILED, MSG_UNKNOWN_ERROR);
    }
  }

  /** Most answers decode at once; a record type the first screen does not use loads first. */
  private static whenDecodable<T>(
    path: string,
    type: AnswerType,
    settle: ReturnType<typeof settleOnce<T>>,
    decode: () => void,
  ): void {
    if (JsonConvert.isReady(type)) {
      decode();
      return;
    }
    JsonConvert.loadRecordTypes().then(decode, (error: unknown) => {
      Log.e(`answer of ${path}: the record types could not be loaded`, error);
      settle.error(CODE_REQUEST_FAILED, MSG_UNDECODABLE);
    });
  }

  private static answered<T>(
    path: string,
    body: string,
    sentToken: string,
    type: AnswerType,
    settle: ReturnType<typeof settleOnce<T>>,
  ): void {
    let envelope;
    try {
      const json: unknown = JSON.parse(body);
      if (!isJsonObject(json)) throw new Error('the answer is not a JSON object');
      envelope = $AbstractResponseBeanFromJson<T>(type, json);
    } catch (error) {
      Log.e(`answer of ${path} could not be decoded`, error);
      settle.error(CODE_REQUEST_FAILED, MSG_UNDECODABLE);
      return;
    }
    const { code, msg, data } = envelope;
    if (code === 200) {
      settle.success(data ?? null);
      return;
    }
    settle.error(code, msg);
    if (code !== 401) return;
    if (msg) void ToastUtils.toastShort(`msg:${msg}`);
    const session = HttpRequest.currentSession;
    // A late answer to a request of an earlier sign-in must not sign out the current one.
    if (sentToken === session.token()) {
      session.signOut();
    } else {
      Log.w(`401 for ${path} concerns an earlier sign-in; kept the current one`);
    }
  }
}

import { isJsonObject } from '../../generated/json/base/json_coerce';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { field } from '../../generated/json/base/json_field';
import {
  decodeRecord,
  defineRecord,
  encodeRecord,
  type JsonMap,
} from '../../generated/json/base/json_record';

/** The envelope of every answer of the back end; `code` 200 is success. */
export class AbstractResponseBean<T = unknown> extends defineRecord('AbstractResponseBean', {
  code: field.int(-1),
  /** Handed to the error callback. */
  msg: field.text(),
  /** Records inside are written by their own `toJson`. */
  data: field.any(),
}) {
  declare data: T | null;
}

/**
 * The envelope with its `data` decoded by the type name the caller asked for (see
 * `JsonConvert.asT`): a record ("UserInfoBean"), a list of records ("List<UserInfoBean>"), a
 * scalar ("int") or the data as it came ("dynamic").
 *
 * Throws `JsonShapeError` in one case only: a list type was asked for and "data" is a list that
 * holds something else than JSON maps. The REST client reports that answer as undecodable.
 */
export function $AbstractResponseBeanFromJson<T = unknown>(
  type: string,
  json: unknown,
): AbstractResponseBean<T> {
  const envelope = decodeRecord(AbstractResponseBean, json) as AbstractResponseBean<T>;
  const data = isJsonObject(json) ? json.data : null;
  envelope.data =
    Array.isArray(data) && type.trim().startsWith('List')
      ? JsonConvert.fromJsonAsTOrThrow<T>(type, data)
      : JsonConvert.convert<T>(type, data);
  return envelope;
}

/** "code", "msg" and "data", in that order. */
export const $AbstractResponseBeanToJson = (entity: AbstractResponseBean): JsonMap =>
  encodeRecord(entity);

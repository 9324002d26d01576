import { Log } from '../../../utils/log_utils';
import { asBool, asInt, asText, isJsonObject, kindOf } from './json_coerce';
import {
  decodeRecord,
  encodeRecord,
  type Field,
  type JsonRecord,
  type RecordType,
} from './json_record';

// The kinds of field a record table may declare. Each returns one shared conversion object per
// table entry, so decoding allocates nothing per field.

const asIs = (value: unknown): unknown => value;

function scalar<T>(
  kind: 'int' | 'text' | 'bool',
  initial: T,
  decode: (value: unknown, where: string) => NonNullable<T> | null,
): Field<T> {
  return { kind, type: null, initial, freshList: false, decode, encode: asIs };
}

/** A whole number (64-bit on the wire; above 2^53 it is logged and held approximately). */
function int(): Field<number | null>;
function int(initial: number): Field<number>;
function int(initial: number | null = null): Field<number | null> {
  return scalar('int', initial, asInt);
}

/** A text; other JSON values become their text form. Default: the empty text. */
function text(): Field<string>;
function text(initial: string | null): Field<string | null>;
function text(initial: string | null = ''): Field<string | null> {
  return scalar('text', initial, asText);
}

/** A truth value. Default: false. */
function bool(): Field<boolean>;
function bool(initial: boolean): Field<boolean>;
function bool(initial: null): Field<boolean | null>;
function bool(initial: boolean | null = false): Field<boolean | null> {
  return scalar('bool', initial, asBool);
}

/** A nested record, null when absent or not a JSON map. */
function record<R extends JsonRecord>(type: RecordType<R>): Field<R | null> {
  return {
    kind: 'record',
    type,
    initial: null,
    freshList: false,
    decode(value, where) {
      if (isJsonObject(value)) return decodeRecord(type, value);
      Log.d(`asT<${type.recordName}> ${where}: ${kindOf(value)} is not a JSON map`);
      return null;
    },
    encode: (value) => (value === null ? null : encodeRecord(value)),
  };
}

/**
 * Converts every element or gives up on the whole list: a value that is not a list, or one
 * element that does not convert, gives an empty list (which replaces a null default too).
 */
function listOf<E>(
  elementName: string,
  convert: (element: unknown, where: string) => E | null,
): (value: unknown, where: string) => E[] {
  return (value, where) => {
    if (!Array.isArray(value)) {
      Log.d(`asT<${elementName}> ${where}: ${kindOf(value)} is not a list`);
      return [];
    }
    const result: E[] = new Array<E>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const element: unknown = value[i];
      const converted = element === null || element === undefined ? null : convert(element, where);
      if (converted === null) {
        Log.d(`asT<${elementName}> ${where}[${i}]: ${kindOf(element)} does not convert`);
        return [];
      }
      result[i] = converted;
    }
    return result;
  };
}

/** A list of records. Default: an empty list, or null when given. */
function list<R extends JsonRecord>(type: RecordType<R>): Field<R[]>;
function list<R extends JsonRecord>(type: RecordType<R>, initial: null): Field<R[] | null>;
function list<R extends JsonRecord>(
  type: RecordType<R>,
  initial: [] | null = [],
): Field<R[] | null> {
  return {
    kind: 'list',
    type,
    initial,
    freshList: initial !== null,
    decode: listOf(type.recordName, (element) =>
      isJsonObject(element) ? decodeRecord(type, element) : null,
    ),
    encode: (value) => (value === null ? null : value.map(encodeRecord)),
  };
}

/** A list of texts. Default: an empty list. */
function textList(): Field<string[]> {
  return {
    kind: 'textList',
    type: null,
    initial: [],
    freshList: true,
    decode: listOf('String', asText),
    encode: asIs,
  };
}

/** A list kept as the JSON parser gave it (a new list of the same elements). Default: null. */
function rawList(): Field<unknown[] | null> {
  return {
    kind: 'rawList',
    type: null,
    initial: null,
    freshList: false,
    decode: listOf('dynamic', asIs),
    encode: asIs,
  };
}

/** Records inside become their maps; everything else is written as it is. */
function encodeAny(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(encodeAny);
  if (typeof (value as Partial<JsonRecord> | null)?.toJson === 'function') {
    return (value as JsonRecord).toJson();
  }
  return value;
}

/** Any JSON value, kept as it came. Default: null. */
function any(): Field<unknown> {
  return {
    kind: 'any',
    type: null,
    initial: null,
    freshList: false,
    decode: asIs,
    encode: encodeAny,
  };
}

export const field = { int, text, bool, record, list, textList, rawList, any };

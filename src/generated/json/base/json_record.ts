import { Log } from '../../../utils/log_utils';
import { isJsonObject, kindOf, type JsonMap } from './json_coerce';

export type { JsonMap } from './json_coerce';

export type FieldKind =
  'int' | 'text' | 'bool' | 'record' | 'list' | 'textList' | 'rawList' | 'any';

/** One key of a record's field table: its kind, its default and its conversion both ways. */
export interface Field<T> {
  readonly kind: FieldKind;
  /** The nested record type of a record or a list of records. */
  readonly type: RecordType | null;
  /** The value after construction; a list default is copied, so no two records share one. */
  readonly initial: T;
  readonly freshList: boolean;
  /** The converted value, or null to keep the default. Never called with null or undefined. */
  decode(value: unknown, where: string): T | null;
  encode(value: T): unknown;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The fields of a record as its table declares them. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface JsonRecord {
  /** A new map with every key of the table, in table order. */
  toJson(): JsonMap;
  /** So that `JSON.stringify` writes a record as `toJson` does, also when nested in a plain map. */
  toJSON(): JsonMap;
}

interface FieldEntry {
  readonly key: string;
  /** "Record.key", for log lines. */
  readonly where: string;
  readonly field: Field<unknown>;
}

const ENTRIES = Symbol('fieldEntries');

export interface RecordType<R extends JsonRecord = JsonRecord> {
  new (): R;
  /** The type's name, as `JsonConvert` knows it (class names do not survive minification). */
  readonly recordName: string;
  readonly fieldTable: FieldTable;
  readonly [ENTRIES]: readonly FieldEntry[];
}

export interface RecordClass<N extends string, F extends FieldTable> {
  new (): FieldValues<F> & JsonRecord;
  readonly recordName: N;
  readonly fieldTable: F;
  readonly [ENTRIES]: readonly FieldEntry[];
  /** The record decoded from a JSON map; anything that is not a map gives the defaults. */
  fromJson<R extends JsonRecord>(this: RecordType<R>, json: unknown): R;
}

/**
 * The base class of one record type, built from its field table: construction sets every
 * default (optional fields hold null, never undefined), `toJson` writes every key in table order.
 */
export function defineRecord<const N extends string, const F extends FieldTable>(
  recordName: N,
  fieldTable: F,
): RecordClass<N, F> {
  const entries: readonly FieldEntry[] = Object.keys(fieldTable).map((key) => ({
    key,
    where: `${recordName}.${key}`,
    field: fieldTable[key] as Field<unknown>,
  }));

  class TableRecord implements JsonRecord {
    static readonly recordName = recordName;
    static readonly fieldTable = fieldTable;
    static readonly [ENTRIES] = entries;

    constructor() {
      const fields = this as unknown as JsonMap;
      for (const { key, field } of entries) fields[key] = field.freshList ? [] : field.initial;
    }

    static fromJson<R extends JsonRecord>(this: RecordType<R>, json: unknown): R {
      return decodeRecord(this, json);
    }

    toJson(): JsonMap {
      return encodeRecord(this);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return TableRecord as unknown as RecordClass<N, F>;
}

/**
 * A new record with its defaults, then every key of the table in order whose value converts.
 * Keys missing, null or not convertible keep the default; keys outside the table are ignored.
 */
export function decodeRecord<R extends JsonRecord>(type: RecordType<R>, json: unknown): R {
  const record = new type();
  if (!isJsonObject(json)) {
    Log.d(`asT<${type.recordName}> ${kindOf(json)} is not a JSON map`);
    return record;
  }
  const fields = record as unknown as JsonMap;
  const entries = type[ENTRIES];
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i] as FieldEntry;
    const raw = json[entry.key];
    if (raw === undefined || raw === null) continue;
    const value = entry.field.decode(raw, entry.where);
    if (value !== null) fields[entry.key] = value;
  }
  return record;
}

/** Every key of the record's table in order, null values included. */
export function encodeRecord(record: JsonRecord): JsonMap {
  const fields = record as unknown as JsonMap;
  const entries = (record.constructor as RecordType)[ENTRIES];
  const json: JsonMap = {};
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i] as FieldEntry;
    json[entry.key] = entry.field.encode(fields[entry.key]);
  }
  return json;
}

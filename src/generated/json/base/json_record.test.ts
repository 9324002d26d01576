/*
 * Checks the registered record types against their own field tables, with generated input. The
 * types come from `JsonConvert` and the decoders from the generated modules; the two are paired by
 * record name while the tests are being collected. Two generators walk a type's table recursively,
 * one making input that mostly misses the declared kinds, the other input that fits them.
 * `expectWellFormed` walks the same table over the decoded result, and the round trips compare
 * JSON text, so that key order counts as well.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../../utils/log_utils';
import { JsonConvert } from './json_convert_content';
import type { Field, JsonMap, RecordType } from './json_record';

// Every generated decoder, by the record type it decodes.
const decoders = new Map<string, (json: unknown) => unknown>();
// The eager glob loads the modules at once, so the map is full before `describe.each` below looks
// decoders up.
for (const module of Object.values(import.meta.glob<JsonMap>('../*.g.ts', { eager: true }))) {
  for (const [name, exported] of Object.entries(module)) {
    // An export `$LoginBeanFromJson` is stored under `LoginBean`; exports of any other shape are
    // passed over.
    const match = /^\$(\w+)FromJson$/.exec(name);
    if (match?.[1] && typeof exported === 'function') {
      decoders.set(match[1], exported as (json: unknown) => unknown);
    }
  }
}

/**
 * Awaited at the top level because `describe.each` needs its rows during collection; a `beforeAll`
 * would run too late. Each pair supplies the name for the title and both arguments of the
 * callback.
 */
const types = (await JsonConvert.recordTypes()).map((type) => [type.recordName, type] as const);

function decoderOf(type: RecordType): (json: unknown) => unknown {
  const decode = decoders.get(type.recordName);
  if (!decode) throw new Error(`no $${type.recordName}FromJson`);
  return decode;
}

const entriesOf = (type: RecordType) => Object.entries(type.fieldTable);
/**
 * Only the kinds `record` and `list` carry a type; for the others `type` is null and this throws.
 */
const nestedOf = (field: Field<unknown>): RecordType => {
  if (!field.type) throw new Error('a record field without its type');
  return field.type;
};

/** Fails unless `record` is a `type` with every table key, in order, of its field's kind. */
function expectWellFormed(type: RecordType, record: unknown, path = type.recordName): void {
  expect(record, path).toBeInstanceOf(type);
  const fields = record as JsonMap;
  // Array equality is sensitive to order. The constructor sets the keys in table order and
  // decoding only overwrites them, so the order must survive any input; `toJson` and `toJSON` sit
  // on the prototype and do not show up here.
  expect(Object.keys(fields), path).toEqual(Object.keys(type.fieldTable));
  for (const [key, field] of entriesOf(type)) {
    const value = fields[key];
    const where = `${path}.${key}`;
    expect(value, where).not.toBeUndefined();
    // A decoder answers null for "keep the default", so null can remain only where the default
    // itself is null.
    if (value === null) {
      expect(field.initial, `${where} is null but not optional`).toBeNull();
      continue;
    }
    switch (field.kind) {
      case 'int':
        // `Number.isInteger` accepts -0, hence the second test: JSON text writes -0 as 0. Safe
        // integers are not demanded, because whole numbers above 2^53 are kept approximately.
        expect(Number.isInteger(value) && !Object.is(value, -0), where).toBe(true);
        break;
      case 'text':
        expect(typeof value, where).toBe('string');
        break;
      case 'bool':
        expect(typeof value, where).toBe('boolean');
        break;
      case 'record':
        expectWellFormed(nestedOf(field), value, where);
        break;
      case 'list':
        expect(Array.isArray(value), where).toBe(true);
        for (const element of value as unknown[]) expectWellFormed(nestedOf(field), element, where);
        break;
      case 'textList':
        expect(Array.isArray(value) && value.every((text) => typeof text === 'string'), where).toBe(
          true,
        );
        break;
      case 'rawList':
        // `listOf` gives up on the whole list at the first null element, so `[1, null]` becomes
        // `[]` and a null can never remain inside.
        expect(Array.isArray(value) && !value.includes(null), where).toBe(true);
        break;
      case 'any':
        break;
    }
  }
}

const jsonValue = fc.jsonValue({ maxDepth: 2 });

// Numbers JSON can carry: no NaN, no infinities.
const jsonDouble = fc.double({ noNaN: true, noDefaultInfinity: true });

/** Values that come close to each kind without being it, mixed with any JSON at all. */
const messyScalar = fc.oneof(
  jsonValue,
  fc.integer().map(String),
  fc.double().map(String),
  fc.constantFrom('1', '0', 'true', 'True', '', ' ', '12abc', '0x10', '1e400', '9007199254740993'),
  jsonDouble,
  fc.constantFrom(2 ** 53 + 2, -(2 ** 60), 12.7, -0),
);

/** Maps with (some of) the table's keys, each holding something messy, nested tables included. */
function messyRecord(type: RecordType, depth: number): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  // The depth ends the recursion: at 0 a nested record is just `{}`, which decodes to its
  // defaults. Scalar fields are offered arrays too, so that they meet the wrong shape, and one bad
  // element among good ones exercises the rule that a list converts whole or not at all.
  for (const [key, field] of entriesOf(type)) {
    const nested =
      field.type && depth > 0 ? messyRecord(field.type, depth - 1) : fc.constant<JsonMap>({});
    model[key] =
      field.kind === 'record'
        ? fc.oneof(nested, messyScalar)
        : fc.oneof(fc.array(fc.oneof(nested, messyScalar), { maxLength: 3 }), messyScalar);
  }
  // With no required keys any key may be missing, which the check on kept defaults relies on.
  return fc.record(model, { requiredKeys: [] });
}

const text = fc.string({ maxLength: 8 });
/**
 * Null may be generated only for fields whose default is null. Decoding skips null and keeps the
 * default, so a text field with default `''` would turn null into `''` and fail the round trip.
 */
const orNull = <T>(optional: boolean, arbitrary: fc.Arbitrary<T>) =>
  optional ? fc.option(arbitrary, { nil: null }) : arbitrary;

/** Maps with every key of the table, in order, each holding a value of its field's kind. */
function wellTypedRecord(type: RecordType, depth: number): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of entriesOf(type)) {
    const optional = field.initial === null;
    // A function, not a value: `nestedOf` throws for fields without a type, so it may run only for
    // records and lists. At depth 0 the nested value is the type's encoded defaults, which have
    // every key, as the round trip requires.
    const nested = () =>
      depth > 0
        ? wellTypedRecord(nestedOf(field), depth - 1)
        : fc.constant(new field.type!().toJson());
    // Functions again, so that only the entry of the field's own kind is evaluated. Typing the map
    // by kind makes a newly added kind a compile error until it has a generator here.
    const byKind: Record<Field<unknown>['kind'], () => fc.Arbitrary<unknown>> = {
      // Kept to safe integers, since larger ones are held approximately and might not come back as
      // the same digits.
      int: () => orNull(optional, fc.maxSafeInteger()),
      text: () => orNull(optional, text),
      bool: () => orNull(optional, fc.boolean()),
      record: () => fc.option(nested(), { nil: null }),
      list: () => orNull(optional, fc.array(nested(), { maxLength: 2 })),
      textList: () => fc.array(text, { maxLength: 3 }),
      // Null elements are filtered out because one would empty the decoded list.
      rawList: () =>
        fc.option(
          fc.array(
            jsonValue.filter((element) => element !== null),
            { maxLength: 3 },
          ),
          {
            nil: null,
          },
        ),
      any: () => jsonValue,
    };
    model[key] = byKind[field.kind]();
  }
  // All keys are required here: `toJson` writes every key of the table, so a key missing from the
  // input would appear in the output and the texts would differ.
  return fc.record(model);
}

// Values that do not convert are logged, and the generated input is full of them.
beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));

describe('the generated decoders', () => {
  it('exist for exactly the registered types', () => {
    // Comparing names both ways also finds a decoder whose type is not registered, which
    // `decoderOf` cannot notice.
    expect([...decoders.keys()].sort()).toEqual(types.map(([name]) => name).sort());
  });
});

describe.each(types)('%s', (name, type) => {
  const decode = decoderOf(type);
  const defaults = JSON.stringify(new type().toJson());

  it('decodes any JSON value without throwing: a map into a well-formed record, else defaults', () => {
    fc.assert(
      fc.property(jsonValue, (json) => {
        const record = decode(json);
        expectWellFormed(type, record);
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          expect(JSON.stringify(record)).toBe(defaults);
        }
      }),
    );
  });

  it('decodes messy values under its keys into a well-formed record that survives its JSON text', () => {
    fc.assert(
      fc.property(messyRecord(type, 2), (json) => {
        const record = decode(json) as JsonMap & { toJson(): JsonMap };
        expectWellFormed(type, record);
        // The first decoding may replace messy values by defaults or converted ones, so the result
        // is not compared with the input. From then on nothing may change: encoding, parsing and
        // decoding again must give the same text.
        const again = decode(JSON.parse(JSON.stringify(record.toJson()))) as typeof record;
        expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(record.toJson()));
        for (const [key, field] of entriesOf(type)) {
          if (json[key] === undefined || json[key] === null) {
            // Missing and null keep the default, unlike a value of the wrong shape: a list
            // declared with a null default stays null when its key is missing, but becomes `[]`
            // when the key holds 5.
            expect(record[key], key).toStrictEqual(field.freshList ? [] : field.initial);
          }
        }
      }),
    );
  });

  it('encodes a well-typed map back to the same JSON, key for key in table order', () => {
    fc.assert(
      fc.property(wellTypedRecord(type, 2), (json) => {
        const record = decode(json) as { toJson(): JsonMap };
        expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
      }),
    );
  });

  it('is found by name, alone and as a list', () => {
    fc.assert(
      fc.property(fc.array(messyRecord(type, 1), { maxLength: 3 }), (list) => {
        const records = JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, list);
        expect(records).toHaveLength(list.length);
        records?.forEach((record, index) => {
          // The lookup by name must agree with the type's own decoder, element by element;
          // `JSON.stringify` reaches the records through `toJSON`.
          expect(JSON.stringify(record)).toBe(JSON.stringify(decode(list[index])));
        });
        // The generated list may be empty, and then there is no single map to try.
        if (list[0]) expectWellFormed(type, JsonConvert.fromJsonAsT(name, list[0]));
      }),
    );
  });
});

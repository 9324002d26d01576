/*
 * Checks how JsonConvert turns JSON values into scalars, dates, records and lists by type name,
 * and what it logs when a value does not convert. A recording sink goes into Log before each case,
 * so a case can assert the result together with the line written, or that none was. Record lookups
 * go through a map that one module instance shares between its callers and that loadRecordTypes
 * fills up later, which is why the case about loading imports an instance of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioBean, TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { UserInfoBean } from '../../../model/lgoin/bean/user_info_bean';
import { Log } from '../../../utils/log_utils';
import { JsonConvert, JsonShapeError } from './json_convert_content';

let logged: { level: string; text: string }[];

beforeEach(() => {
  logged = [];
  // The sink's closure reads the variable `logged` at each call, not one fixed array, so lines
  // land in the array the current case started with.
  Log.configure({
    sink: { print: (level, lines) => logged.push({ level, text: lines.join('\n') }), raw() {} },
    enabled: true,
  });
});

afterEach(() => Log.configure({ sink: { print() {}, raw() {} } }));

/**
 * The first entry containing the text, or undefined, so a case can match a stable fragment without
 * fixing the whole message.
 */
const lineWith = (text: string) => logged.find((entry) => entry.text.includes(text));

describe('JsonConvert.asT scalars', () => {
  it.each<[string, unknown, unknown]>([
    ['int', '12.7', 12],
    ['int', '-3.9', -3],
    ['int', 12.7, 12],
    ['int', -0.5, 0],
    ['int', -0, 0],
    ['int', '-0', 0],
    ['int', '42', 42],
    ['int', '+7', 7],
    ['int', '007', 7],
    ['int', '1e3', 1000],
    ['int', 'x', null],
    ['int', '12abc', null],
    ['int', '', null],
    ['int', ' ', null],
    ['int', ' 12', null],
    ['int', '0x1f', null],
    ['int', 'NaN', null],
    ['int', 'Infinity', null],
    ['int', '1e400', null],
    ['int', true, null],
    ['int', { value: 1 }, null],
    ['int', [1], null],
    ['double', 3, 3],
    ['double', '3.5', 3.5],
    ['double', '-.5', -0.5],
    ['bool', 1, true],
    ['bool', 0, false],
    ['bool', '1', true],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', '2', false],
    ['bool', 2, false],
    ['bool', 'True', false],
    ['bool', false, false],
    ['bool', { a: 1 }, false],
    ['String', 2, '2'],
    ['String', 2.5, '2.5'],
    ['String', true, 'true'],
    ['String', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['String', ['a', 'b'], '["a","b"]'],
    ['String?', 'kept', 'kept'],
    ['int?', '5', 5],
  ])('%s of %j is %j', (type, value, expected) => {
    // The strict comparison tells -0 from 0, which gives the zero rows their point: -0.5 truncates
    // to -0, and asInt has to return a plain 0 for it.
    expect(JsonConvert.asT(type, value)).toStrictEqual(expected);
  });

  // Without the early null check, String(null) would yield the text "null" and asBool(undefined)
  // would yield false, so a missing value would look like a real one.
  it('gives null for null and never the text "null"', () => {
    expect(JsonConvert.asT('String', null)).toBeNull();
    expect(JsonConvert.convert('String', null)).toBeNull();
    expect(JsonConvert.convert('bool', undefined)).toBeNull();
  });

  // `toBe` compares identity: a dynamic value is handed through by reference, not copied.
  it('keeps any value as it came for dynamic', () => {
    const value = { nested: [1, { deep: true }] };
    expect(JsonConvert.asT('dynamic', value)).toBe(value);
  });

  it('gives null quietly for a text that is no whole number', () => {
    expect(JsonConvert.asT('int', 'x')).toBeNull();
    expect(logged).toEqual([]);
  });

  it.each(['x', '', ' ', '1.2.3', true])('logs a double that does not parse: %j', (value) => {
    expect(JsonConvert.asT('double', value)).toBeNull();
    expect(lineWith('asT<double>')).toBeDefined();
  });

  // Above 2^53 doubles lie 2 apart. 9007199254740993 falls midway and rounds to the even neighbour
  // ...992; with .5 added it is nearer ...994, and truncation comes only after that rounding. The
  // nearest value is still returned, not null.
  it.each<[unknown, number]>([
    ['9007199254740993', 9007199254740992],
    [2 ** 60, 2 ** 60],
    ['-9007199254740993', -9007199254740992],
    ['9007199254740993.5', 9007199254740994],
  ])('warns that %j is beyond 2^53', (value, nearest) => {
    expect(JsonConvert.asT('int', value)).toBe(nearest);
    expect(lineWith('beyond 2^53')?.level).toBe('warning');
  });

  it('holds the largest exact whole number without a warning', () => {
    expect(JsonConvert.asT('int', '9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
    expect(logged).toEqual([]);
  });
});

// A zone offset is subtracted to reach UTC: 10:20:30 at +08:00 is 02:20:30, and at -01:30 it is
// 11:50:30. The rows without a zone build their expectation with the local Date constructor, so
// they hold in whatever zone the machine runs. Months count from 0, so 2 is March.
describe('JsonConvert.asT DateTime', () => {
  it.each<[string, number]>([
    ['2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01T10:20:30.250+08:00', Date.UTC(2024, 2, 1, 2, 20, 30, 250)],
    ['2024-03-01 10:20:30-0130', Date.UTC(2024, 2, 1, 11, 50, 30)],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T10:20', new Date(2024, 2, 1, 10, 20).getTime()],
  ])('parses %s', (text, time) => {
    expect(JsonConvert.asT<Date>('DateTime', text)?.getTime()).toBe(time);
  });

  // The first four match the date pattern but roll over when built: 30 February becomes 1 March
  // and second 60 becomes 10:21:00. Reading the fields back exposes the change. The last two fail
  // the pattern itself.
  it.each(['2024-02-30', '2024-13-01', '2024-03-01T25:00', '2024-03-01T10:20:60', 'yesterday', ''])(
    'gives null after a log line for %j',
    (text) => {
      expect(JsonConvert.asT('DateTime', text)).toBeNull();
      expect(lineWith('asT<DateTime>')).toBeDefined();
    },
  );
});

describe('JsonConvert.fromJsonAsT', () => {
  // UserInfoBean is not among the first screen's types, and importing its class here does not
  // register it: the lookup finds it only after loadRecordTypes has run on this module instance.
  it('decodes a record by its name, also with a nullability mark', () => {
    for (const name of ['UserInfoBean', 'UserInfoBean?']) {
      const user = JsonConvert.fromJsonAsT<UserInfoBean>(name, { id: '7', nickname: '小禾' });
      expect(user).toBeInstanceOf(UserInfoBean);
      expect(user).toMatchObject({ id: 7, nickname: '小禾', telephone: '' });
    }
  });

  it('decodes a list of records in order', () => {
    const chapters = JsonConvert.fromJsonAsT<AudioBean[]>('List<AudioBean>', [
      { id: 1 },
      { id: 2 },
    ]);
    expect(chapters?.map((chapter) => chapter.id)).toEqual([1, 2]);
    expect(chapters?.[0]).toBeInstanceOf(AudioBean);
    // The mark may also stand inside the brackets, because the element name is stripped separately
    // from the list name.
    expect(JsonConvert.fromJsonAsT('List<AudioBean?>', [{ id: 3 }])).toHaveLength(1);
  });

  // These values pass the shape check, so it is the lookup that fails. A map given for
  // "List<AudioBean>" is looked up under that full name, which is no key, and a list given for
  // "AudioBean" has no element name to extract.
  it.each<[string, unknown]>([
    ['AbstractResponseBean', {}],
    ['Nope', {}],
    ['List<String>', [{}]],
    ['List<dynamic>', [{}]],
    ['List<AudioBean>', { id: 1 }],
    ['AudioBean', [{ id: 1 }]],
  ])('logs "%s not found" and gives null', (name, json) => {
    expect(JsonConvert.fromJsonAsT(name, json)).toBeNull();
    expect(lineWith(`${name} not found`)).toBeDefined();
  });

  // Here the shape check stops the value before any lookup. One element that is no map rejects the
  // whole list, and a null element counts as such, although a null in place of the list passes
  // quietly.
  it.each<[string, unknown]>([
    ['AudioBean', 'text'],
    ['AudioBean', 12],
    ['List<AudioBean>', [{ id: 1 }, 'text']],
    ['List<AudioBean>', [null]],
  ])('gives null for %s of %j', (name, json) => {
    expect(JsonConvert.fromJsonAsT(name, json)).toBeNull();
    expect(logged).not.toEqual([]);
  });

  it('throws JsonShapeError from the strict form only', () => {
    expect(() => JsonConvert.fromJsonAsTOrThrow('List<AudioBean>', [{}, 1])).toThrow(
      JsonShapeError,
    );
    expect(JsonConvert.fromJsonAsTOrThrow('List<AudioBean>', [{}])).toHaveLength(1);
    // Null is an absent value rather than a wrong shape, so even the strict form does not throw
    // for it.
    expect(JsonConvert.fromJsonAsTOrThrow('AudioBean', null)).toBeNull();
  });

  it('gives back a record that already is of the asked type unchanged', () => {
    const book = new TouchLearnDetailBean();
    expect(JsonConvert.asT('TouchLearnDetailBean', book)).toBe(book);
    // An instance of another record type is still a non-array object, so it is decoded like a JSON
    // map into a new AudioBean.
    expect(JsonConvert.asT('AudioBean', book)).toBeInstanceOf(AudioBean);
  });
});

// Null means no list was sent, while an empty list means the value was unusable. There is no
// partial result: [1, 'x'] gives [], not [1], so positions never shift unnoticed.
describe('JsonConvert.convertListNotNull', () => {
  it.each<[string, unknown, unknown]>([
    ['int', null, null],
    ['int', [1, '2', 3.9], [1, 2, 3]],
    ['int', [1, 'x'], []],
    ['int', 'x', []],
    ['int', { 0: 1 }, []],
    ['String', ['a', 2, { b: 1 }], ['a', '2', '{"b":1}']],
    ['String', ['a', null], []],
    ['dynamic', [1, 'a', { b: [] }], [1, 'a', { b: [] }]],
    ['dynamic', [1, null], []],
    ['bool', ['1', 0, 'true'], [true, false, true]],
  ])('%s of %j is %j', (type, value, expected) => {
    expect(JsonConvert.convertListNotNull(type, value)).toStrictEqual(expected);
  });

  it('empties the whole list when one record element is not a map', () => {
    expect(JsonConvert.convertListNotNull('AudioBean', [{ id: 1 }, 'x'])).toEqual([]);
    expect(lineWith('asT<AudioBean>')).toBeDefined();
  });

  // Only an element that is no map empties the list. A wrong field inside a map falls back to its
  // default, so price 'free' becomes 0 and the record stays.
  it('keeps every record whose fields have the wrong shape, with their defaults', () => {
    const chapters = JsonConvert.convertListNotNull<AudioBean>('AudioBean', [
      { id: 1, price: 'free' },
      { id: 2, files: 'page' },
    ]);
    expect(chapters?.map(({ id, price, files }) => ({ id, price, files }))).toEqual([
      { id: 1, price: 0, files: [] },
      { id: 2, price: 0, files: [] },
    ]);
  });
});

describe('the record registry', () => {
  it("has the first screen's records at hand and loads the others once asked", async () => {
    // Another case may already have loaded the later types into the shared map. After the reset
    // the import evaluates the module again, with a map holding just the first screen's types.
    vi.resetModules();
    const { JsonConvert: fresh } = await import('./json_convert_content');
    // Scalars, "dynamic" and unknown names need no record type, so they count as ready: waiting
    // for a load would not change their outcome.
    const atHand = [
      'List<BannerBean>',
      'HomeBean',
      'TouchLearnBean',
      'HomeCategoryBean',
      'List<HomeMarqueeItemBeanEntity>',
      'int',
      'dynamic',
      'Nope',
    ];
    // Filtering down to the offenders makes a failure show which names were wrong.
    expect(atHand.filter((name) => !fresh.isReady(name))).toEqual([]);
    expect(['UserInfoBean', 'List<HistoryBean>?'].filter((name) => fresh.isReady(name))).toEqual(
      [],
    );

    await fresh.loadRecordTypes();
    expect(fresh.isReady('UserInfoBean')).toBe(true);
    // Fields are compared instead of the class, since modules evaluated after the reset define
    // classes distinct from those imported at the top.
    expect(fresh.fromJsonAsT('List<UserInfoBean>', [{ id: 3 }])).toMatchObject([{ id: 3 }]);
  });

  // recordTypes loads the later types first, then walks RECORD_NAMES and throws for a name without
  // a type. Adding, removing or moving a name there needs the same change in this list, as the
  // comparison includes order.
  it('holds the 36 record types in lookup order', async () => {
    expect((await JsonConvert.recordTypes()).map((type) => type.recordName)).toEqual([
      'TestEntity',
      'ProductsGoodsBean',
      'ProductsDetailBean',
      'CouponsBean',
      'CouponsConfigBean',
      'AnchorsBean',
      'ChapterProgressBean',
      'AudioProgressBean',
      'VideoProgressBean',
      'HomeBean',
      'BannerBean',
      'ModuleBean',
      'HomeMarqueeItemBeanEntity',
      'HomeCategoryBean',
      'TouchLearnListBean',
      'TouchLearnBean',
      'TouchLearnDetailBean',
      'CategoryBean',
      'TagsBean',
      'AudioBean',
      'LoginBean',
      'UserInfoBean',
      'HistoryBean',
      'HistoryMemberBean',
      'ProductsBean',
      'BalanceBean',
      'AlipayBean',
      'RecordsBean',
      'ChargeBean',
      'VipInfoBean',
      'VipConfigBean',
      'WxPayBean',
      'MenuBean',
      'JsBridge',
      'ResponseBean',
      'JsCallNativeBean',
    ]);
  });
});

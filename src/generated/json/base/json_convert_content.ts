import { loadOnce } from '../../../platform/load_once';
import { Log } from '../../../utils/log_utils';
import type { AnchorsBean, AudioProgressBean } from '../../../model/ebook/bean/chapter_bean';
import type {
  ChapterProgressBean,
  VideoProgressBean,
} from '../../../model/ebook/bean/chapter_bean';
import type { CouponsBean, CouponsConfigBean } from '../../../model/coupons/coupons_bean';
import type { HistoryBean, HistoryMemberBean } from '../../../model/my/bean/history_bean';
import type { JsBridge, ResponseBean } from '../../../model/bean/js_bridge';
import type { JsCallNativeBean } from '../../../model/bean/js_call_native_bean';
import type { LoginBean } from '../../../model/lgoin/bean/login_bean';
import type { UserInfoBean } from '../../../model/lgoin/bean/user_info_bean';
import type { MenuBean } from '../../../model/splash/menu_bean';
import type { AlipayBean, BalanceBean, ProductsBean } from '../../../model/my/bean/products_bean';
import type {
  ProductsDetailBean,
  ProductsGoodsBean,
} from '../../../model/bookshelf/products_goods_bean';
import type { ChargeBean, RecordsBean } from '../../../model/my/bean/records_bean';
import type { TestEntity } from '../../../model/bean/test_entity';
import type { VipConfigBean, VipInfoBean } from '../../../model/my/bean/vip_info_bean';
import type { WxPayBean } from '../../../model/my/bean/wx_pay_bean';
import { TouchLearnDetailBean, TouchLearnBean } from '../../../model/home/bean/touch_learn_bean';
import { AudioBean, CategoryBean, TagsBean } from '../../../model/home/bean/touch_learn_bean';
import {
  BannerBean,
  HomeBean,
  HomeMarqueeItemBeanEntity,
  ModuleBean,
} from '../../../model/home/bean/home_bean';
import { HomeCategoryBean, TouchLearnListBean } from '../../../model/home/bean/home_category_bean';
import { asBool, asDateTime, asDouble, asInt, asText, isJsonObject, kindOf } from './json_coerce';
import { decodeRecord, type JsonMap, type JsonRecord, type RecordType } from './json_record';

/** The names of the record types `JsonConvert` decodes; every lookup goes through them in this order. */
const RECORD_NAMES = [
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
] as const;

/**
 * What the first screen decodes (the menu, a hall's configuration, books and categories, the
 * announcements) comes with the client; the other types load with `loadRecordTypes`.
 */
const FIRST_SCREEN_TYPES: readonly RecordType[] = [
  HomeBean,
  BannerBean,
  ModuleBean,
  HomeMarqueeItemBeanEntity,
  HomeCategoryBean,
  TouchLearnListBean,
  TouchLearnBean,
  TouchLearnDetailBean,
  CategoryBean,
  TagsBean,
  AudioBean,
];

/** The record types at hand, by name. */
const loaded = new Map<string, RecordType>(
  FIRST_SCREEN_TYPES.map((type) => [type.recordName, type]),
);
const laterTypes = loadOnce(() =>
  import('./later_record_types').then(({ LATER_RECORD_TYPES }) => {
    for (const type of LATER_RECORD_TYPES) loaded.set(type.recordName, type);
  }),
);

type Registered =
  | typeof TestEntity
  | typeof ProductsGoodsBean
  | typeof ProductsDetailBean
  | typeof CouponsBean
  | typeof CouponsConfigBean
  | typeof AnchorsBean
  | typeof ChapterProgressBean
  | typeof AudioProgressBean
  | typeof VideoProgressBean
  | typeof HomeBean
  | typeof BannerBean
  | typeof ModuleBean
  | typeof HomeMarqueeItemBeanEntity
  | typeof HomeCategoryBean
  | typeof TouchLearnListBean
  | typeof TouchLearnBean
  | typeof TouchLearnDetailBean
  | typeof CategoryBean
  | typeof TagsBean
  | typeof AudioBean
  | typeof LoginBean
  | typeof UserInfoBean
  | typeof HistoryBean
  | typeof HistoryMemberBean
  | typeof ProductsBean
  | typeof BalanceBean
  | typeof AlipayBean
  | typeof RecordsBean
  | typeof ChargeBean
  | typeof VipInfoBean
  | typeof VipConfigBean
  | typeof WxPayBean
  | typeof MenuBean
  | typeof JsBridge
  | typeof ResponseBean
  | typeof JsCallNativeBean;

/** Each registered name with the record it decodes to. */
export type RecordTypes = { [C in Registered as C['recordName']]: InstanceType<C> };

/** The name of one of the registered record types. */
export type RecordTypeName = keyof RecordTypes;

/**
 * The type names `JsonConvert` understands: the scalars, "dynamic" (the value as it came),
 * a record type and a list of one. A trailing "?" is allowed and ignored.
 */
export type JsonTypeName =
  | 'String'
  | 'int'
  | 'double'
  | 'bool'
  | 'DateTime'
  | 'dynamic'
  | RecordTypeName
  | `List<${RecordTypeName}>`;

/** A list that was to hold records holds something else than JSON maps. */
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';
}

const LIST_TYPE = /^List<(.+)>$/;

/** The name without its nullability mark. */
function bareName(typeName: string): string {
  const name = typeName.trim();
  return name.endsWith('?') ? name.slice(0, -1).trim() : name;
}

function recordTypeOf(name: string): RecordType | null {
  return loaded.get(name) ?? null;
}

/** The record type a type name needs: itself, or the element of a list; null for the rest. */
function recordNameOf(typeName: string): string | null {
  const name = bareName(typeName);
  const element = LIST_TYPE.exec(name)?.[1];
  const recordName = element === undefined ? name : bareName(element);
  return (RECORD_NAMES as readonly string[]).includes(recordName) ? recordName : null;
}

/** Why a value cannot be decoded as records at all, or null when it can. */
function shapeProblem(json: unknown): string | null {
  if (Array.isArray(json)) {
    const index = json.findIndex((element) => !isJsonObject(element));
    return index < 0 ? null : `element ${index} is ${kindOf(json[index])}, not a JSON map`;
  }
  return isJsonObject(json) ? null : `${kindOf(json)} is not a JSON map`;
}

/**
 * Decodes JSON values by the name of the wanted type. Stateless; conversions never throw:
 * what does not convert gives null (or an empty list) after one debug log line.
 */
export class JsonConvert {
  /** Whether everything `typeName` decodes into is at hand; see `loadRecordTypes`. */
  static isReady(typeName: string): boolean {
    const recordName = recordNameOf(typeName);
    return recordName === null || loaded.has(recordName);
  }

  /** Loads the record types the first screen does not decode, once; a failed load is tried again. */
  static loadRecordTypes(): Promise<void> {
    return laterTypes.get();
  }

  /** Every registered record type, in lookup order. */
  static async recordTypes(): Promise<readonly RecordType[]> {
    await JsonConvert.loadRecordTypes();
    return RECORD_NAMES.map((name) => {
      const type = loaded.get(name);
      if (!type) throw new Error(`${name} is registered without its type`);
      return type;
    });
  }

  /** Null for null, else `asT`. */
  static convert<T = unknown>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return JsonConvert.asT<T>(typeName, value);
  }

  /**
   * A scalar coerced by its type name ("String", "int", "double", "bool", "DateTime"), the value
   * itself for "dynamic" or when it already is the named record, else a record or a list of
   * records through `fromJsonAsT`. Null never becomes a value (not even the text "null").
   */
  static asT<T = unknown>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    const name = bareName(typeName);
    switch (name) {
      case 'dynamic':
        return value as T;
      case 'String':
        return asText(value) as T;
      case 'int':
        return asInt(value, 'value') as T | null;
      case 'double':
        return asDouble(value, 'value') as T | null;
      case 'bool':
        return asBool(value) as T;
      case 'DateTime':
        return asDateTime(value, 'value') as T | null;
    }
    const type = recordTypeOf(name);
    if (type !== null && value instanceof type) return value as T;
    return JsonConvert.fromJsonAsT<T>(name, value);
  }

  /**
   * A record for a record type name ("UserInfoBean"), a list of records for a list of one
   * ("List<UserInfoBean>"). Null for null; null after a log line for a name outside the
   * registry, for a list where one record is wanted and the other way round, and for a value
   * that is not a JSON map or a list of JSON maps.
   */
  static fromJsonAsT<T = unknown>(typeName: string, json: unknown): T | null {
    if (json === null || json === undefined) return null;
    const problem = shapeProblem(json);
    if (problem !== null) {
      Log.d(`asT<${bareName(typeName)}> ${problem}`);
      return null;
    }
    return JsonConvert.decodeShaped<T>(bareName(typeName), json as JsonMap | JsonMap[]);
  }

  /**
   * `fromJsonAsT`, except that a value that is not a JSON map or a list of them throws
   * `JsonShapeError`: the envelope reports a list of non-records as an undecodable answer.
   */
  static fromJsonAsTOrThrow<T = unknown>(typeName: string, json: unknown): T | null {
    if (json === null || json === undefined) return null;
    const problem = shapeProblem(json);
    if (problem !== null) throw new JsonShapeError(`${bareName(typeName)}: ${problem}`);
    return JsonConvert.decodeShaped<T>(bareName(typeName), json as JsonMap | JsonMap[]);
  }

  /**
   * A list of converted elements: null for null; an empty list when the value is not a list or
   * when any element does not convert (null elements included).
   */
  static convertListNotNull<T = unknown>(elementTypeName: string, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    const name = bareName(elementTypeName);
    if (!Array.isArray(value)) {
      Log.d(`asT<${name}> ${kindOf(value)} is not a list`);
      return [];
    }
    const result: T[] = [];
    for (const [index, element] of value.entries()) {
      const converted = JsonConvert.asT<T>(name, element);
      if (converted === null) {
        Log.d(`asT<${name}> element ${index}: ${kindOf(element)} does not convert`);
        return [];
      }
      result.push(converted);
    }
    return result;
  }

  private static decodeShaped<T>(name: string, json: JsonMap | JsonMap[]): T | null {
    return Array.isArray(json)
      ? JsonConvert._getListChildType<T>(name, json)
      : JsonConvert._fromJsonSingle<T>(name, json);
  }

  /** One record of the named type. */
  private static _fromJsonSingle<T>(name: string, json: JsonMap): T | null {
    const type = recordTypeOf(name);
    if (type === null) {
      Log.w(`${name} not found`);
      return null;
    }
    return decodeRecord(type, json) as T;
  }

  /** The records of a list type "List<Name>", in order. */
  private static _getListChildType<T>(name: string, list: JsonMap[]): T | null {
    const elementName = LIST_TYPE.exec(name)?.[1];
    const type = elementName === undefined ? null : recordTypeOf(bareName(elementName));
    if (type === null) {
      Log.w(`${name} not found`);
      return null;
    }
    return list.map((json): JsonRecord => decodeRecord(type, json)) as T;
  }
}

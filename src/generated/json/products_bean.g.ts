/*
 * Converts the product, balance and Alipay records from and to JSON maps. Each pair goes through
 * the same codec, and the decoder alone names the bean class, which is a runtime value and so
 * cannot be a type-only import.
 */
import { AlipayBean, BalanceBean, ProductsBean } from '../../model/my/bean/products_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $ProductsBeanFromJson = (json: unknown): ProductsBean =>
  decodeRecord(ProductsBean, json);
export const $ProductsBeanToJson = (entity: ProductsBean): JsonMap => encodeRecord(entity);

export const $BalanceBeanFromJson = (json: unknown): BalanceBean => decodeRecord(BalanceBean, json);
export const $BalanceBeanToJson = (entity: BalanceBean): JsonMap => encodeRecord(entity);

export const $AlipayBeanFromJson = (json: unknown): AlipayBean => decodeRecord(AlipayBean, json);
export const $AlipayBeanToJson = (entity: AlipayBean): JsonMap => encodeRecord(entity);

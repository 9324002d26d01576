/*
 * Converts the shelf page and its entries from and to JSON maps through the shared record codec.
 * The class given to decodeRecord selects the result type; encodeRecord needs just the entity.
 */
import { ProductsDetailBean, ProductsGoodsBean } from '../../model/bookshelf/products_goods_bean';
import { decodeRecord, encodeRecord, type JsonMap } from './base/json_record';

export const $ProductsGoodsBeanFromJson = (json: unknown): ProductsGoodsBean =>
  decodeRecord(ProductsGoodsBean, json);
export const $ProductsGoodsBeanToJson = (entity: ProductsGoodsBean): JsonMap =>
  encodeRecord(entity);

export const $ProductsDetailBeanFromJson = (json: unknown): ProductsDetailBean =>
  decodeRecord(ProductsDetailBean, json);
export const $ProductsDetailBeanToJson = (entity: ProductsDetailBean): JsonMap =>
  encodeRecord(entity);

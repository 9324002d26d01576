/*
 * Checks the shelf page and its entries: the defaults, the order of written keys, and which
 * chapter keys survive decoding.
 */
import { describe, expect, it } from 'vitest';
import { $ProductsDetailBeanFromJson, $ProductsGoodsBeanFromJson } from './products_goods_bean.g';

describe('ProductsGoodsBean', () => {
  it('gives a shelf page without records an empty list and writes records, total, current, size', () => {
    const page = $ProductsGoodsBeanFromJson({});
    expect(page.records).toEqual([]);
    // Comparing the key list checks the order as well, which toEqual on two objects would not.
    expect(Object.keys(page.toJson())).toEqual(['records', 'total', 'current', 'size']);
  });
});

describe('ProductsDetailBean', () => {
  it('decodes a chapter under the book keys, so only the shared keys fill it', () => {
    // id and title exist in both shapes and are kept; duration and chapterUid belong to the
    // chapter alone and are dropped.
    const entry = $ProductsDetailBeanFromJson({
      chapterPay: true,
      chapter: { id: 31, title: '第3章', duration: 200, chapterUid: 7 },
    });
    expect(entry.chapter).toMatchObject({ id: 31, title: '第3章' });
    expect(entry.chapter).not.toHaveProperty('duration');
    expect(entry.chapter).not.toHaveProperty('chapterUid');
  });

  it('keeps bizType as text and null when missing', () => {
    expect($ProductsDetailBeanFromJson({ bizType: 3 }).bizType).toBe('3');
    expect($ProductsDetailBeanFromJson({}).bizType).toBeNull();
  });
});

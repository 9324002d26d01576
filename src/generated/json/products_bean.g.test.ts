/*
 * Checks the defaults and type conversions of the product and balance records, decoding from small
 * maps and encoding back.
 */
import { describe, expect, it } from 'vitest';
import { ProductsBean } from '../../model/my/bean/products_bean';
import { $BalanceBeanFromJson, $ProductsBeanFromJson } from './products_bean.g';

describe('ProductsBean', () => {
  it('decodes a list under "tags" as its text form and starts unselected', () => {
    // The field holds text, so a list is kept as its JSON text instead of being dropped.
    const product = $ProductsBeanFromJson({ tags: ['热卖', '推荐'] });
    expect(product.tags).toBe('["热卖","推荐"]');
    expect(product.isSelected).toBe(false);
  });

  // The text 'true' counts as true here, not just the boolean.
  it('reads the selection from the key when present', () => {
    expect($ProductsBeanFromJson({ isSelected: 'true' }).isSelected).toBe(true);
  });

  it('encodes an empty product with null times and empty authors', () => {
    expect(new ProductsBean().toJson()).toMatchObject({
      createTime: null,
      updateTime: null,
      createBy: '',
      updateBy: '',
      enable: null,
      currentPrice: null,
    });
  });
});

describe('BalanceBean', () => {
  it('gives 0 for missing amounts and keeps updateTime null', () => {
    // toEqual compares the whole map, so an additional non-undefined key would fail the case too.
    expect($BalanceBeanFromJson({ userId: 4 }).toJson()).toEqual({
      userId: 4,
      remainAmount: 0,
      buyAmount: 0,
      consumeAmount: 0,
      updateTime: null,
    });
  });
});

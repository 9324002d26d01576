/*
 * Checks currency records and the page that holds them, above all where a missing value is null
 * and where it is not.
 */
import { describe, expect, it } from 'vitest';
import { $ChargeBeanFromJson, $RecordsBeanFromJson } from './records_bean.g';

describe('currency records', () => {
  it('gives a record without "amount" 0 and without "payAmount" null', () => {
    // The two amounts differ when missing, so code that reads payAmount must allow for null.
    expect($ChargeBeanFromJson({ id: 1 })).toMatchObject({ amount: 0, payAmount: null });
  });

  it('keeps pageData of a page without it null, and encodes it as null', () => {
    const page = $RecordsBeanFromJson({ pageSize: 10 });
    expect(page.pageData).toBeNull();
    expect(page.toJson().pageData).toBeNull();
  });

  it('decodes and encodes the records of a page', () => {
    // The text '990' is written back as the number 990.
    const page = $RecordsBeanFromJson({ pageData: [{ id: 1, orderNo: 'N1', payAmount: '990' }] });
    expect(page.toJson().pageData).toEqual([
      expect.objectContaining({ orderNo: 'N1', payAmount: 990 }),
    ]);
  });
});

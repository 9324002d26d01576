/*
 * Pins the texts of a record row, namely its amount line, description and balance, for top-ups,
 * spending, gifts and records without a type.
 */
import { describe, expect, it } from 'vitest';
import { $ChargeBeanFromJson } from '../../../generated/json/records_bean.g';
import { amountLine, getDesc, remainLine } from './record_texts';

/**
 * Records are built by the generated JSON reader, so fields left out of a case take the value that
 * reader gives them.
 */
const record = (json: Record<string, unknown>) => $ChargeBeanFromJson(json);

// Payments are in hundredths of a yuan: 990 reads 9.9 and 1 reads 0.01. A missing payment reads 0,
// and a gift has no description even when it has a product name.
describe('a record row', () => {
  it.each([
    [{ type: 1, amount: 600, payAmount: 990 }, '充值600星贝', '支付 9.9 元'],
    [{ type: 1, amount: 1999, payAmount: 1999 }, '充值1999星贝', '支付 19.99 元'],
    [{ type: 1, amount: 1, payAmount: 1 }, '充值1星贝', '支付 0.01 元'],
    [{ type: 1, amount: 5 }, '充值5星贝', '支付 0 元'],
    [{ type: 2, amount: 30, virtualProductName: '《海的女儿》' }, '消耗30星贝', '《海的女儿》'],
    [{ type: 3, amount: 60, virtualProductName: '礼券' }, '赠送60星贝', ''],
    [{ amount: 7 }, '7星贝', ''],
  ])('of %j reads %s over %s', (json, amount, desc) => {
    expect(amountLine(record(json))).toBe(amount);
    expect(getDesc(record(json))).toBe(desc);
  });

  it.each([
    [{ type: 2, remainAmount: 8 }, '余额8星贝', true],
    [{ type: 3, remainAmount: 68 }, '余额68星贝', false],
    [{ type: 1, remainAmount: 600 }, '余额600星贝', false],
  ])('of %j shows the balance %s, red for spending: %s', (json, text, spending) => {
    expect(remainLine(record(json))).toEqual({ text, spending });
  });
});

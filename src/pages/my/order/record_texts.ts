import type { ChargeBean } from '../../../model/my/bean/records_bean';
import { FormatUtils } from '../../../utils/format_utils';

const SPENDING = 2;
const KIND_WORDS: ReadonlyMap<number, string> = new Map([
  [1, '充值'],
  [2, '消耗'],
  [3, '赠送'],
]);

/** "消耗30星贝": the kind of movement and its "星贝", written together. */
export function amountLine(record: ChargeBean): string {
  const kind = record.type === null ? '' : (KIND_WORDS.get(record.type) ?? '');
  return `${kind}${record.amount}星贝`;
}

/** "余额8星贝", red for spending and green otherwise. */
export function remainLine(record: ChargeBean): { text: string; spending: boolean } {
  return { text: `余额${record.remainAmount ?? 0}星贝`, spending: record.type === SPENDING };
}

/** What was paid for a top-up, what was bought for a spending, nothing for a gift. */
export function getDesc(record: ChargeBean): string {
  if (record.type === 1) return `支付 ${FormatUtils.format(record.payAmount)} 元`;
  if (record.type === SPENDING) return record.virtualProductName;
  return '';
}

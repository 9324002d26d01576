/*
 * Shows currency records as rows with an amount in yuan, an order number that can be copied and
 * the creation time. Loading, paging and the empty view are left to `ChargeRecordsFrame`, which
 * calls back for the content of each row.
 */
import type { ChargeBean } from '../../../model/my/bean/records_bean';
import { FormatUtils } from '../../../utils/format_utils';
import { ChargeRecordsFrame } from './charge_records_frame';
import { copyText } from './copy_order_no';
import styles from './record_row.module.css';

const TOP_UP = 1;
const GIFT = 3;

function OrderItem({ record }: { record: ChargeBean }) {
  return (
    <>
      <div className={styles.line}>
        <span className={styles.amount}>{`${FormatUtils.format(record.amount)} 元`}</span>
        {record.type === TOP_UP && <span className={styles.income}>充值成功</span>}
        {record.type === GIFT && <span className={styles.faint}>充值失败</span>}
      </div>
      <div className={styles.orderNo}>
        {`订单号：${record.orderNo}`}
        <button type="button" className={styles.copy} onClick={() => void copyText(record.orderNo)}>
          复制
        </button>
      </div>
      <div className={styles.time}>{record.createTime}</div>
    </>
  );
}

/** "充值记录": the records in another layout, with the model's default filter; no entry opens it. */
export function ChargeRecord() {
  // With `type` left out, the frame passes the model an empty options object instead of a filter.
  return <ChargeRecordsFrame title="充值记录" row={(record) => <OrderItem record={record} />} />;
}

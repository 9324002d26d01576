/*
 * Shows the records of one type filter, which arrives as a route argument. The frame loads and
 * pages the records, and the row here only arranges the texts that the helpers in `record_texts`
 * build from a record.
 */
import type { ChargeBean } from '../../../model/my/bean/records_bean';
import type { ChargeRecordUnitArguments } from '../../../routes/arguments/charge_record_unit_arguments';
import type { RoutePageProps } from '../../../routes/route_page';
import { ChargeRecordsFrame } from './charge_records_frame';
import { copyText } from './copy_order_no';
import { amountLine, getDesc, remainLine } from './record_texts';
import styles from './record_row.module.css';

function OrderItem({ record }: { record: ChargeBean }) {
  // Text and colour come from one call, so they describe the same record: type 2 with a balance of
  // 8 gives "余额8星贝" in the spending style.
  const remain = remainLine(record);
  return (
    <>
      <div className={styles.line}>
        <span className={styles.amount}>{amountLine(record)}</span>
        <span className={remain.spending ? styles.spending : styles.income}>{remain.text}</span>
      </div>
      <div className={styles.desc}>{getDesc(record)}</div>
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

/** The currency records of one type filter ("2" spending, "1,3" top-ups and gifts). */
export function ChargeRecordUnit({ arguments: args }: RoutePageProps<ChargeRecordUnitArguments>) {
  // The frame takes `type` when it mounts, so a different filter needs a newly mounted page.
  return (
    <ChargeRecordsFrame
      title="我的订单"
      type={args.type}
      row={(record) => <OrderItem record={record} />}
    />
  );
}

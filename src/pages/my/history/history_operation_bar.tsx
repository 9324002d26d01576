/*
 * Draws the select-all and delete buttons purely from its props, leaving selection and deletion to
 * the callbacks.
 */
import { SelectMark } from '../library/select_mark';
import styles from './history_operation_bar.module.css';

export interface HistoryOperationBarProps {
  allSelected: boolean;
  canDelete: boolean;
  onSelectAll: () => void;
  onDelete: () => void;
}

/** The bar of the managed history: "全选" at the left, "删除" at the right, green when it can. */
export function HistoryOperationBar({
  allSelected,
  canDelete,
  onSelectAll,
  onDelete,
}: HistoryOperationBarProps) {
  // Delete is marked with `aria-disabled`, not `disabled`, so a tap still calls `onDelete` when
  // `canDelete` is false. The callback must ignore such taps itself, as `HistoryState.onDelete`
  // does by returning early.
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={allSelected}
        onClick={onSelectAll}
      >
        <SelectMark selected={allSelected} />
        <span className={styles.selectAllText}>全选</span>
      </button>
      <button
        type="button"
        className={canDelete ? `${styles.delete} ${styles.deletable}` : styles.delete}
        aria-disabled={!canDelete}
        onClick={onDelete}
      >
        删除
      </button>
    </div>
  );
}

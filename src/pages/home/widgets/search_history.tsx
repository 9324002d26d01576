import styles from './search_history.module.css';

export interface SearchHistoryProps {
  /** A tap on a keyword. */
  onTap: (keyword: string) => void;
  /** In the order shown. */
  historyList: readonly string[];
  /** The bin at the end of the title row. */
  onClear: () => void;
}

/** The keywords searched before, as chips under the title "搜索历史". */
export function SearchHistory({ onTap, historyList, onClear }: SearchHistoryProps) {
  return (
    <section className={styles.history} aria-label="搜索历史">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>搜索历史</h2>
        <button type="button" className={styles.bin} aria-label="清空搜索历史" onClick={onClear}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 7h16M9.5 7V4.8h5V7M6.5 7l1 13h9l1-13M10.2 10.5v6.2M13.8 10.5v6.2"
              fill="none"
              stroke="#999999"
              strokeWidth="1.7"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <ul className={styles.chips}>
        {historyList.map((keyword) => (
          <li key={keyword}>
            <button type="button" className={styles.chip} onClick={() => onTap(keyword)}>
              {keyword}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

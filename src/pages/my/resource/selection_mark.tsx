import styles from './selection_mark.module.css';

/** The round mark of a selectable row: filled green when selected, a grey ring otherwise. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span className={selected ? `${styles.mark} ${styles.selected}` : styles.mark} aria-hidden>
      {selected && (
        <svg viewBox="0 0 24 24" className={styles.tick}>
          <path
            d="M6 12.5l4 4 8-9"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

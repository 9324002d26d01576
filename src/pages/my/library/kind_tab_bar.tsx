import styles from './kind_tab_bar.module.css';

export interface KindTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The tab row of the library pages, one tab per kind of book; the selected one in green. */
export function KindTabBar({ labels, selected, onSelect }: KindTabBarProps) {
  return (
    <div className={styles.bar} role="tablist">
      {labels.map((label, index) => (
        <button
          key={`${index}-${label}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </div>
  );
}

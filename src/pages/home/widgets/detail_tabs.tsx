import type { ReactNode } from 'react';
import { Log } from '../../../utils/log_utils';
import styles from './detail_tabs.module.css';

export interface DetailTab {
  readonly title: string;
  readonly content: ReactNode;
}

export interface DetailTabsProps {
  tabs: readonly DetailTab[];
  /**
   * The index of the selected tab, held by the page: it survives reloads of the book, also
   * those that show the loading view in between.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** Pinned to the bottom of every tab. */
  bottomBar?: ReactNode;
  /** Space kept below the content for the bottom bar, in height units. */
  bottomInset: number;
}

/** The tabs of a detail page. */
export function DetailTabs({ tabs, selected, onSelect, bottomBar, bottomInset }: DetailTabsProps) {
  const index = Math.min(selected, tabs.length - 1);
  return (
    <div className={styles.tabs}>
      <div className={styles.bar} role="tablist">
        {tabs.map((tab, at) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={at === index}
            className={at === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              Log.i(`tab${at}`);
              onSelect(at);
            }}
          >
            <span className={styles.label}>{tab.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.view}>
        <div
          className={styles.content}
          role="tabpanel"
          aria-label={tabs[index]?.title}
          style={{ paddingBottom: `calc(${bottomInset} * var(--sh, 1px) + 70px)` }}
        >
          {tabs[index]?.content}
        </div>
        {bottomBar}
      </div>
    </div>
  );
}

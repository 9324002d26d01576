import type { ReactNode } from 'react';
import styles from './setting_item.module.css';

export interface SettingItemProps {
  title: string;
  /** Shown before the arrow (the profile's values). */
  value?: ReactNode;
  onTap: () => void;
}

/** One row of the settings and profile lists: caption, value and forward arrow. */
export function SettingItem({ title, value, onTap }: SettingItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

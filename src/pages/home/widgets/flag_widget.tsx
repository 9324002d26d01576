import type { ReactNode } from 'react';
import { NetworkImage } from './network_image';
import styles from './flag_widget.module.css';

export interface FlagWidgetProps {
  /** Address of the cover image. */
  cover: string;
  /** The badge: one of the kind icons of `flag_icons`. */
  icon: ReactNode;
}

/** The cover at the head of a detail page with the badge of the book's kind. */
export function FlagWidget({ cover, icon }: FlagWidgetProps) {
  return (
    <div className={styles.flag}>
      <NetworkImage className={styles.cover} src={cover} />
      <span className={styles.badge}>{icon}</span>
    </div>
  );
}

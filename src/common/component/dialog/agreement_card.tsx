import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './agreement_card.module.css';

export interface AgreementCardProps {
  title: string;
  /** Scrolls when it is higher than the screen less 400 points. */
  children: ReactNode;
  primary: string;
  onPrimary: () => void;
  secondary: string;
  onSecondary: () => void;
}

/** The card of the agreement and the refusal dialogs: a title, text and two full-width buttons. */
export function AgreementCard({
  title,
  children,
  primary,
  onPrimary,
  secondary,
  onSecondary,
}: AgreementCardProps) {
  return (
    <section className={styles.card} role="dialog" aria-modal="true" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.body}>{children}</div>
      <div className={styles.buttons}>
        <Button block shape="rounded" className={styles.primary} onClick={onPrimary}>
          {primary}
        </Button>
        <Button block shape="rounded" className={styles.secondary} onClick={onSecondary}>
          {secondary}
        </Button>
      </div>
    </section>
  );
}

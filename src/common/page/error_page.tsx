import styles from './error_page.module.css';

export interface ErrorPageProps {
  message: string;
  /** Usually a retry; without it the view ignores taps. */
  onTap?: () => void;
}

/** The view of a failed load. The whole area, not only the text, takes the tap. */
export function ErrorPage({ message, onTap }: ErrorPageProps) {
  const tappable = onTap !== undefined;
  return (
    <div
      className={tappable ? `${styles.page} ${styles.tappable}` : styles.page}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }
          : undefined
      }
    >
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="#F44336" />
        <path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.4" fill="#FFFFFF" />
      </svg>
      <p className={styles.message}>{message}</p>
    </div>
  );
}

import { Routes } from '../../routes/routes';
import styles from './custom_leading.module.css';

/** The tooltip of the back control, as the system words it. */
const BACK_TOOLTIP = '返回';

/** The back arrow picture. */
export function LeadingIcon() {
  return <img className={styles.icon} src="/assets/images/arrowLeft.webp" alt="" />;
}

export interface CustomLeadingProps {
  /** Runs in place of closing the page. */
  backOnTap?: () => void;
  /** When given, a close control (a cross) follows the back arrow and runs it. */
  closeOnTap?: () => void;
}

/** The left end of the app bar: the back arrow and, on request, a close control. */
export function CustomLeading({ backOnTap, closeOnTap }: CustomLeadingProps) {
  return (
    <div className={styles.leading}>
      <button
        type="button"
        className={styles.button}
        title={BACK_TOOLTIP}
        aria-label={BACK_TOOLTIP}
        onClick={backOnTap ?? (() => Routes.pop())}
      >
        <LeadingIcon />
      </button>
      {closeOnTap && (
        <button
          type="button"
          className={styles.button}
          title={BACK_TOOLTIP}
          aria-label="关闭"
          onClick={closeOnTap}
        >
          <svg className={styles.cross} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

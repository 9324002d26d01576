import type { ReactNode } from 'react';
import styles from './login_button.module.css';

export interface LoginButtonProps {
  /** "登录" when absent. */
  text?: string;
  onTap: () => void;
  /** Shown before the text. */
  icon?: ReactNode;
}

/** The app's wide rounded green action button. */
export function LoginButton({ text = '登录', onTap, icon }: LoginButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {icon && <span className={styles.icon}>{icon}</span>}
      <span>{text}</span>
    </button>
  );
}

/** The white Bluetooth mark of the pen page's buttons. */
export function BluetoothIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M7 7l10 10-5 4V3l5 4L7 17"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

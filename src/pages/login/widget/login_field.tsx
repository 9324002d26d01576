import type { ReactNode } from 'react';
import styles from './login_field.module.css';

export type FieldIcon = 'phone' | 'mail' | 'lock';

const ICON_PATHS: Record<FieldIcon, ReactNode> = {
  phone: (
    <>
      <rect x="7" y="2.5" width="10" height="19" rx="2.2" />
      <path d="M10.5 18.5h3" strokeLinecap="round" />
    </>
  ),
  mail: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" strokeLinejoin="round" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7" strokeLinecap="round" />
    </>
  ),
};

export interface LoginFieldProps {
  icon: FieldIcon;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Characters at most; none when absent. */
  maxLength?: number;
  /** Only digits are taken. */
  digitsOnly?: boolean;
  /** A number keyboard. */
  numeric?: boolean;
  /** The typed text is hidden. */
  masked?: boolean;
  /** At the field's right end (the code button). */
  trailing?: ReactNode;
}

/** The text as the field takes it: digits only when asked, cut to the length. */
export function fieldText(text: string, digitsOnly: boolean, maxLength?: number): string {
  const taken = digitsOnly ? text.replace(/\D+/g, '') : text;
  return maxLength === undefined ? taken : [...taken].slice(0, maxLength).join('');
}

/** One row of a sign-in form: an icon, the input and an optional control at its end. */
export function LoginField({
  icon,
  hint,
  value,
  onChange,
  maxLength,
  digitsOnly = false,
  numeric = false,
  masked = false,
  trailing,
}: LoginFieldProps) {
  return (
    <div className={styles.field}>
      <svg
        className={styles.icon}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        aria-hidden="true"
      >
        {ICON_PATHS[icon]}
      </svg>
      <input
        className={styles.input}
        type={masked ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete="off"
        onChange={(event) => onChange(fieldText(event.target.value, digitsOnly, maxLength))}
      />
      {trailing}
    </div>
  );
}

import { DatePicker as AntdDatePicker } from 'antd-mobile';
import { useState } from 'react';
import styles from './date_picker.module.css';

/** The earliest date offered. */
const EARLIEST = new Date(1990, 0, 1);

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Four-digit year, month and day joined by "-", in local time (2019-03-07). */
export function formatDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface DatePickerProps {
  /** The date shown first; the picker always opens on it. */
  initialDate: Date;
  /** Called when the picker closes: with the newly picked date, or the date shown. */
  onChanged: (date: Date) => void;
}

/** A date field with a year-month-day picker from 1 January 1990 to today. */
export function DatePicker({ initialDate, onChanged }: DatePickerProps) {
  const [date, setDate] = useState(initialDate);
  const [open, setOpen] = useState(false);

  return (
    <div className={styles.field}>
      <button type="button" className={styles.text} onClick={() => setOpen(true)}>
        {formatDay(date)}
      </button>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
      <AntdDatePicker
        visible={open}
        precision="day"
        min={EARLIEST}
        max={today()}
        value={initialDate}
        confirmText="确定"
        cancelText="取消"
        onConfirm={(picked) => {
          if (formatDay(picked) !== formatDay(date)) {
            onChanged(picked);
            setDate(picked);
          } else {
            onChanged(date);
          }
        }}
        onCancel={() => onChanged(date)}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}

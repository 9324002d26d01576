/*
 * Tests the date field with antd-mobile's picker replaced by a mock that draws nothing and keeps
 * the props of its latest render. The cases play the user by calling those props' callbacks. The
 * field's button text then shows the date held in state, while the caught props show the range,
 * the opening date and the visibility.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker, formatDay } from './date_picker';

/** The props the field hands to antd-mobile's picker, caught so a test can play the user. */
interface PickerProps {
  visible: boolean;
  value: Date;
  min: Date;
  max: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  onClose(): void;
}

let picker: PickerProps | null = null;

// Vitest hoists this call above the imports. That works because the factory touches `picker` only
// when the mock component renders, long after the variable is initialised.
vi.mock('antd-mobile', () => ({
  DatePicker: (props: PickerProps) => {
    picker = props;
    return null;
  },
}));

function current(): PickerProps {
  if (!picker) throw new Error('the picker was never rendered');
  return picker;
}

/** Opens the picker from the field and closes it the way the user chooses. */
function pick(close: (props: PickerProps) => void): void {
  fireEvent.click(screen.getByRole('button'));
  expect(current().visible).toBe(true);
  act(() => {
    // The choice comes first and `onClose` second: confirming or cancelling only reports a date,
    // and `onClose` alone sets the field's open state back to false.
    close(current());
    current().onClose();
  });
}

beforeEach(() => {
  picker = null;
  // Only `Date` is faked, so real timers keep running. Months count from 0, which makes the fixed
  // moment 15 June 2024, 18:30; the field drops the time and offers days up to 2024-06-15.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 18, 30));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DatePicker', () => {
  it('shows the initial date as year-month-day and offers 1990-01-01 up to today', () => {
    render(<DatePicker initialDate={new Date(2000, 0, 5)} onChanged={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('2000-01-05');
    expect(formatDay(current().min)).toBe('1990-01-01');
    expect(formatDay(current().max)).toBe('2024-06-15');
  });

  it('a newly picked date goes to onChanged and is shown', () => {
    const onChanged = vi.fn();
    render(<DatePicker initialDate={new Date(2000, 0, 5)} onChanged={onChanged} />);
    pick((props) => props.onConfirm(new Date(2001, 1, 3)));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2001, 1, 3));
    expect(screen.getByRole('button').textContent).toBe('2001-02-03');
    expect(current().visible).toBe(false);
  });

  // The second row confirms 09:00 on the day already shown. Both format as 2001-02-03, so the
  // field must report its stored midnight date, not the picked one.
  it.each<[string, (props: PickerProps) => void]>([
    ['cancelled', (props) => props.onCancel()],
    ['confirmed on the same day', (props) => props.onConfirm(new Date(2001, 1, 3, 9))],
  ])('%s, it reports the date shown', (_, close) => {
    const onChanged = vi.fn();
    render(<DatePicker initialDate={new Date(2000, 0, 5)} onChanged={onChanged} />);
    pick((props) => props.onConfirm(new Date(2001, 1, 3)));
    // Drops the call made by the first pick, so that "exactly once" counts the second closing
    // alone.
    onChanged.mockClear();
    pick(close);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2001, 1, 3));
    expect(screen.getByRole('button').textContent).toBe('2001-02-03');
  });

  it('keeps its date when the caller passes a new initial date, but opens on the new one', () => {
    const { rerender } = render(
      <DatePicker initialDate={new Date(2000, 0, 5)} onChanged={vi.fn()} />,
    );
    // `useState` reads `initialDate` on the first render only, while the picker's `value` follows
    // the prop on every render; hence 2000-01-05 on the button and 2010-10-09 in the picker.
    rerender(<DatePicker initialDate={new Date(2010, 9, 9)} onChanged={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('2000-01-05');
    expect(formatDay(current().value)).toBe('2010-10-09');
  });
});

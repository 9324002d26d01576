import { timeText } from '../state/time_text';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Seeded times count in days from the day the back end starts (China time), so what the seeds
 * hold (coupons on offer, the histories behind them) reads the same whenever it starts.
 */
export interface SeedCalendar {
  /** "YYYY-MM-DD HH:mm:ss" of `days` after the start day (before it when negative). */
  at(days: number, time: string): string;
}

export function seedCalendar(startMs: number): SeedCalendar {
  return { at: (days, time) => `${timeText(startMs + days * DAY_MS).slice(0, 10)} ${time}` };
}

import { Log } from '../../../utils/log_utils';

// The scalar conversions of every record field and of `JsonConvert.asT`. Parsing is strict:
// only plain decimal notation counts as a number ("12abc", "", " ", "0x1f" and "NaN" do not).
const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value as text: strings as they are, maps and lists as their JSON text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The kind of a value for log lines, which never carry the value itself (it may be a credential). */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/**
 * A whole number: a JSON number, or a text in decimal notation; a fraction is cut towards zero.
 * Anything else is null, quietly: a missing number is not worth a log line.
 */
export function asInt(value: unknown, where: string): number | null {
  let result: number;
  if (typeof value === 'number') {
    // `|| 0` turns the -0 that JSON can spell into the 0 of a whole number.
    if (Number.isSafeInteger(value)) return value || 0;
    if (!Number.isFinite(value)) return null;
    result = Math.trunc(value);
  } else if (typeof value === 'string') {
    if (INTEGER_TEXT.test(value)) result = Number(value);
    else if (DECIMAL_TEXT.test(value)) result = Math.trunc(Number(value));
    else return null;
    if (!Number.isFinite(result)) return null;
  } else {
    return null;
  }
  if (result === 0) return 0;
  if (!Number.isSafeInteger(result)) {
    Log.w(`asT<int> ${where}: ${asText(value)} is beyond 2^53 and is not held exactly`);
  }
  return result;
}

/** A decimal number; anything else is logged and null. */
export function asDouble(value: unknown, where: string): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const result = Number(value);
    if (Number.isFinite(result)) return result;
  }
  Log.d(`asT<double> ${where}: ${kindOf(value)} is not a decimal number`);
  return null;
}

/** "1" and 1 are true, "0" and 0 false; otherwise only true and the exact text "true". */
export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value === 'true';
  return value === 1;
}

/** An ISO 8601 date and time; without a zone it is local time. Anything else is logged and null. */
export function asDateTime(value: unknown, where: string): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const match = DATE_TIME_TEXT.exec(asText(value));
  const date = match ? dateOf(match) : null;
  if (date === null) Log.d(`asT<DateTime> ${where}: ${kindOf(value)} is not an ISO 8601 date`);
  return date;
}

function dateOf(match: RegExpExecArray): Date | null {
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.trunc(Number(`0.${fraction}`) * 1000);
  const utc = new Date(Date.UTC(...parts, ms));
  // Fields out of range ("2024-02-30", "25:00") are no date, not a rolled-over one.
  const inRange =
    utc.getUTCFullYear() === parts[0] &&
    utc.getUTCMonth() === parts[1] &&
    utc.getUTCDate() === parts[2] &&
    utc.getUTCHours() === parts[3] &&
    utc.getUTCMinutes() === parts[4] &&
    utc.getUTCSeconds() === parts[5];
  if (!inRange) return null;
  return zone === undefined ? new Date(...parts, ms) : new Date(utc.getTime() - zoneOffsetMs(zone));
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

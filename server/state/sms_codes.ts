import { randomInt } from 'node:crypto';

/** Wrong guesses after which a sent code is dropped: six digits must not be guessable. */
export const MAX_WRONG_GUESSES = 5;
const HOUR_MS = 3600 * 1000;

interface SentCode {
  readonly code: string;
  readonly expiresAtMs: number;
  wrongGuesses: number;
}

/** One-time SMS codes by phone number. A new request replaces the previous code. */
export class SmsCodeStore {
  private readonly codes = new Map<string, SentCode>();
  /** When each number was last sent codes, oldest first, within the past hour. */
  private readonly sendTimes = new Map<string, number[]>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly sendsPerHour: number,
    private readonly nowMs: () => number,
  ) {}

  /** A fresh code for the number, or undefined when it was sent its share within the hour. */
  issue(telephone: string): string | undefined {
    const now = this.nowMs();
    const recent = (this.sendTimes.get(telephone) ?? []).filter((at) => now - at < HOUR_MS);
    if (recent.length >= this.sendsPerHour) {
      this.sendTimes.set(telephone, recent);
      return undefined;
    }
    this.sendTimes.set(telephone, [...recent, now]);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(telephone, { code, expiresAtMs: now + this.ttlSeconds * 1000, wrongGuesses: 0 });
    return code;
  }

  /**
   * True when the code is the one sent to the number and still valid; it is used up then.
   * A wrong guess counts against the sent code, which is dropped at the last one allowed.
   */
  consume(telephone: string, code: string): boolean {
    const sent = this.codes.get(telephone);
    if (sent === undefined) return false;
    if (this.nowMs() >= sent.expiresAtMs) {
      this.codes.delete(telephone);
      return false;
    }
    if (sent.code !== code) {
      sent.wrongGuesses += 1;
      if (sent.wrongGuesses >= MAX_WRONG_GUESSES) this.codes.delete(telephone);
      return false;
    }
    this.codes.delete(telephone);
    return true;
  }
}

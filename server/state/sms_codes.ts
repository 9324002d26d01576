import { randomInt } from 'node:crypto';

interface SentCode {
  readonly code: string;
  readonly expiresAtMs: number;
}

/** One-time SMS codes by phone number. A new request replaces the previous code. */
export class SmsCodeStore {
  private readonly codes = new Map<string, SentCode>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly nowMs: () => number,
  ) {}

  issue(telephone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(telephone, { code, expiresAtMs: this.nowMs() + this.ttlSeconds * 1000 });
    return code;
  }

  /** True when the code is the one sent to the number and still valid; it is used up then. */
  consume(telephone: string, code: string): boolean {
    const sent = this.codes.get(telephone);
    if (sent === undefined) return false;
    if (this.nowMs() >= sent.expiresAtMs) {
      this.codes.delete(telephone);
      return false;
    }
    if (sent.code !== code) return false;
    this.codes.delete(telephone);
    return true;
  }
}

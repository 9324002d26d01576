import { randomBytes } from 'node:crypto';

/** The sign-in services an account can be linked to. */
export type ThirdParty = 'wechat' | 'apple';

interface IssuedCode {
  readonly provider: ThirdParty;
  /** The WeChat union id or the Apple user id the code stands for. */
  readonly subject: string;
  readonly expiresAtMs: number;
}

/**
 * Which account holds which WeChat or Apple identity, and the one-time authorisation codes that
 * the (simulated) WeChat and Apple apps hand to the phone. A real back end would exchange such a
 * code with WeChat's or Apple's servers; here the code is redeemed against what was issued.
 */
export class ThirdPartyIdentities {
  private readonly holders: Record<ThirdParty, Map<string, number>> = {
    wechat: new Map(),
    apple: new Map(),
  };
  private readonly codes = new Map<string, IssuedCode>();

  constructor(
    private readonly codeTtlSeconds: number,
    private readonly nowMs: () => number,
  ) {}

  link(provider: ThirdParty, subject: string, userId: number): void {
    this.holders[provider].set(subject, userId);
  }

  /** The account that holds the identity, if any. */
  holder(provider: ThirdParty, subject: string): number | undefined {
    return this.holders[provider].get(subject);
  }

  /** The identity the account holds at `provider`, if any. */
  subjectOf(provider: ThirdParty, userId: number): string | undefined {
    for (const [subject, holder] of this.holders[provider]) if (holder === userId) return subject;
    return undefined;
  }

  /** Hands every identity of `fromId` to `toId`, except where `toId` holds one of its own. */
  moveLinks(fromId: number, toId: number): void {
    for (const provider of ['wechat', 'apple'] as const) {
      const subject = this.subjectOf(provider, fromId);
      if (subject === undefined) continue;
      if (this.subjectOf(provider, toId) === undefined) this.link(provider, subject, toId);
      else this.holders[provider].delete(subject);
    }
  }

  unlinkAll(userId: number): void {
    for (const provider of ['wechat', 'apple'] as const) {
      const subject = this.subjectOf(provider, userId);
      if (subject !== undefined) this.holders[provider].delete(subject);
    }
  }

  /** A fresh one-time code; codes that were never redeemed are dropped once they expired. */
  issueCode(provider: ThirdParty, subject: string): string {
    this.dropExpiredCodes();
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, {
      provider,
      subject,
      expiresAtMs: this.nowMs() + this.codeTtlSeconds * 1000,
    });
    return code;
  }

  /** The identity of a code issued for `provider` and still valid; a code is redeemed once. */
  redeem(provider: ThirdParty, code: string): string | undefined {
    const issued = this.codes.get(code);
    if (issued === undefined || issued.provider !== provider) return undefined;
    this.codes.delete(code);
    return this.nowMs() < issued.expiresAtMs ? issued.subject : undefined;
  }

  /** How many codes are waiting to be redeemed. */
  get pendingCodes(): number {
    return this.codes.size;
  }

  private dropExpiredCodes(): void {
    const now = this.nowMs();
    for (const [code, issued] of this.codes) if (now >= issued.expiresAtMs) this.codes.delete(code);
  }
}

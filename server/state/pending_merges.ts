/** What a refused binding offers to merge: the other account's phone number or WeChat union id. */
export interface PendingMerge {
  readonly key: { readonly telephone: string } | { readonly unionid: string };
  /** The account that holds the phone number or the WeChat account. */
  readonly targetId: number;
  readonly expiresAtMs: number;
}

/**
 * The refusals 2081 and 2082 by session: a merge is accepted only for the latest refusal of the
 * same session, with its key, while it is fresh, and only once.
 */
export class PendingMerges {
  private readonly bySession = new Map<string, PendingMerge>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly nowMs: () => number,
  ) {}

  offer(token: string, key: PendingMerge['key'], targetId: number): void {
    this.bySession.set(token, {
      key,
      targetId,
      expiresAtMs: this.nowMs() + this.ttlSeconds * 1000,
    });
  }

  /** The pending merge of the session for exactly this key; it is used up then. */
  take(token: string, key: PendingMerge['key']): PendingMerge | undefined {
    const pending = this.bySession.get(token);
    if (pending === undefined) return undefined;
    if (this.nowMs() >= pending.expiresAtMs) {
      this.bySession.delete(token);
      return undefined;
    }
    if (JSON.stringify(pending.key) !== JSON.stringify(key)) return undefined;
    this.bySession.delete(token);
    return pending;
  }
}

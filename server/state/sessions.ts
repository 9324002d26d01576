import { randomBytes } from 'node:crypto';

/** A signed-in bearer token. Times in whole seconds since 1970, as the login answer carries them. */
export interface Session {
  readonly token: string;
  readonly userId: number;
  readonly issuedAt: number;
  readonly expiresIn: number;
}

/** Bearer tokens issued by logins: random, opaque, checked on every `/api` request. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly nowMs: () => number,
  ) {}

  issue(userId: number): Session {
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      userId,
      issuedAt: Math.floor(this.nowMs() / 1000),
      expiresIn: this.lifetimeSeconds,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token; an expired one is dropped on the way. */
  find(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    if (this.nowMs() / 1000 >= session.issuedAt + session.expiresIn) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of the user (a cancelled or merged account). */
  revokeUser(userId: number): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(token);
    }
  }

  /** After a merge the session goes on as the account it was merged into. */
  moveTo(token: string, userId: number): void {
    const session = this.sessions.get(token);
    if (session !== undefined) this.sessions.set(token, { ...session, userId });
  }
}

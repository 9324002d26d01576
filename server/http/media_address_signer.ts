import { createHmac, timingSafeEqual } from 'node:crypto';
import type { MediaKind } from '../state/media_chapters';

/** The chapter an address is signed for. */
export interface SignedChapter {
  readonly kind: MediaKind;
  readonly bookId: number;
  readonly chapterId: number;
}

/** Query parameters of a signed address; others (a cache-buster) may stand beside them. */
const USER = 'uid';
const EXPIRES = 'expires';
const SIGNATURE = 'sig';

/** The user of an address asked without a sign-in. */
const NOBODY = 0;

export type AddressCheck =
  | { readonly kind: 'valid'; readonly userId: number | undefined }
  | { readonly kind: 'unsigned' | 'forged' | 'expired' };

const WHOLE_NUMBER = /^\d{1,15}$/;
const HEX_SHA256 = /^[0-9a-f]{64}$/;

/**
 * Chapter media addresses as a media CDN signs them: for one user (or nobody signed in) and one
 * chapter, until an expiry, with an HMAC under a key that never leaves the server. An address
 * cannot be guessed, moved to another chapter or user, or kept beyond its expiry.
 */
export class MediaAddressSigner {
  /** Seconds each new address is valid; the journeys' control shortens it until the reset. */
  lifetimeSeconds: number;

  constructor(
    private readonly secret: string,
    defaultLifetimeSeconds: number,
    private readonly nowMs: () => number,
  ) {
    this.lifetimeSeconds = defaultLifetimeSeconds;
  }

  /** The query parameters that make the chapter's file address valid for the user. */
  sign(chapter: SignedChapter, userId: number | undefined): URLSearchParams {
    const user = userId ?? NOBODY;
    const expires = Math.floor(this.nowMs() / 1000) + this.lifetimeSeconds;
    return new URLSearchParams({
      [USER]: String(user),
      [EXPIRES]: String(expires),
      [SIGNATURE]: this.mac(chapter, user, expires),
    });
  }

  /** Whether `query` signs the chapter, and for whom; a changed part makes it forged. */
  check(chapter: SignedChapter, query: (name: string) => string | undefined): AddressCheck {
    const user = query(USER);
    const expires = query(EXPIRES);
    const signature = query(SIGNATURE);
    if (user === undefined || expires === undefined || signature === undefined) {
      return { kind: 'unsigned' };
    }
    if (!WHOLE_NUMBER.test(user) || !WHOLE_NUMBER.test(expires) || !HEX_SHA256.test(signature)) {
      return { kind: 'forged' };
    }
    const expected = Buffer.from(this.mac(chapter, Number(user), Number(expires)), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return { kind: 'forged' };
    if (this.nowMs() >= Number(expires) * 1000) return { kind: 'expired' };
    return { kind: 'valid', userId: Number(user) === NOBODY ? undefined : Number(user) };
  }

  private mac({ kind, bookId, chapterId }: SignedChapter, user: number, expires: number): string {
    return createHmac('sha256', this.secret)
      .update([kind, bookId, chapterId, user, expires].join('\n'))
      .digest('hex');
  }
}

import { UserLibrary } from '../state/user_library';

/** Seeded "星贝" balances: the reader can buy anything, the parent less than the dearest book. */
export const SEEDED_BALANCES: Readonly<Record<number, number>> = { 10001: 300, 10002: 15 };

export function seedLibrary(nowMs: () => number): UserLibrary {
  const library = new UserLibrary(nowMs);
  for (const [userId, amount] of Object.entries(SEEDED_BALANCES)) {
    library.credit(Number(userId), amount);
  }
  return library;
}

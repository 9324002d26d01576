// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { testServer } from '../testing/test_server';

type Server = ReturnType<typeof testServer>;
interface Envelope<T> {
  code: number;
  msg: string;
  data: T | null;
}
interface Coupon {
  id: number | null;
  couponId: number;
  couponStatus: number;
  /**
   * Null for a public coupon such as 101; a level gift states its level, such as 2 for coupon 201.
   */
  memberLevel: number | null;
  couponConfig: { name: string; memberExclusive: boolean } | null;
}

/**
 * Signs in by one-time code and gives the bearer token that `get` sends. Every test builds its own
 * server and signs in on it, so no test relies on claims made in another.
 */
async function signIn(server: Server, telephone: string = SEEDED_TELEPHONES.reader) {
  const query = new URLSearchParams({ telephone, code: '123456' });
  const response = await server.api.request(`/auth/otp/login/telephone?${query}`, {
    method: 'POST',
  });
  // An answer without data gives the text "undefined" here, so a failed sign-in shows only in a
  // later assertion.
  return String(((await response.json()) as Envelope<{ token: string }>).data?.token);
}

async function get<T>(server: Server, path: string, token: string): Promise<Envelope<T>> {
  const response = await server.api.request(path, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Envelope<T>;
}

/**
 * Reduces the coupons to pairs of id and status, so that one `toEqual` checks which coupons came,
 * their status and their order. Null data becomes an empty list.
 */
const statuses = (coupons: Coupon[] | null) =>
  (coupons ?? []).map((coupon) => [coupon.couponId, coupon.couponStatus]);

describe('coupon lists', () => {
  it('give the coupons page the public coupons to claim and every coupon held', async () => {
    const server = testServer();
    const token = await signIn(server);
    const answer = await get<Coupon[]>(server, '/api/coupon/list?source=3', token);
    // The order counts: the three coupons still to claim (status 1) come first, then the four held
    // ones with status 2, 3 and 4.
    expect(statuses(answer.data)).toEqual([
      [101, 1],
      [106, 1],
      [107, 1],
      [102, 2],
      [103, 2],
      [104, 3],
      [105, 4],
    ]);
  });

  it('give the wallet the claimed gift coupons only', async () => {
    const server = testServer();
    const token = await signIn(server);
    const answer = await get<Coupon[]>(server, '/api/coupon/received/list?isVirtual=true', token);
    // Of the reader's four held coupons, 104 and 105 with status 3 and 4 stay out, as do the
    // unclaimed ones.
    expect(statuses(answer.data)).toEqual([
      [102, 2],
      [103, 2],
    ]);
  });

  it('give the membership page the level gifts held, with their level', async () => {
    const server = testServer();
    const token = await signIn(server, SEEDED_TELEPHONES.parent);
    const answer = await get<Coupon[]>(server, '/api/coupon/list?source=2', token);
    expect(answer.data?.map((coupon) => [coupon.couponId, coupon.memberLevel])).toEqual([
      [201, 2],
      [202, 2],
      [301, 3],
    ]);
  });

  it('refuses an unknown source', async () => {
    const server = testServer();
    const token = await signIn(server);
    // 9 is neither "2" nor "3", so the request falls through to the route's closing 400.
    expect((await get(server, '/api/coupon/list?source=9', token)).code).toBe(400);
  });
});

describe('claiming', () => {
  it('claims a public coupon once; it then counts as claimed', async () => {
    const server = testServer();
    const token = await signIn(server);
    const claimed = await get<Coupon>(server, '/api/coupon/receive?couponId=101', token);
    expect(claimed.data).toMatchObject({ couponId: 101, couponStatus: 2, memberLevel: null });
    // Same server and same user as the first claim, which is what makes this one a duplicate.
    const again = await get(server, '/api/coupon/receive?couponId=101', token);
    expect(again).toMatchObject({ code: 2103, msg: '已领取过该优惠券' });
  });

  // The columns are the title, the coupon, the level the app sends and the expected code. The
  // first row sends level 5 for coupon 301 and is still refused, since the route reads the level
  // from the account.
  it.each([
    ['a gift of a level above the user’s, whatever level the app says', 301, 5, 2101],
    ['an unknown coupon', 999, 2, 404],
  ])('refuses %s', async (_case, couponId, memberLevel, code) => {
    const server = testServer();
    const token = await signIn(server);
    const answer = await get(
      server,
      `/api/coupon/receive?couponId=${couponId}&memberLevel=${memberLevel}`,
      token,
    );
    expect(answer.code).toBe(code);
  });

  it('gives a level’s gifts up to its count, each at most once', async () => {
    const server = testServer();
    const token = await signIn(server);
    const claim = (id: number) => get<Coupon>(server, `/api/coupon/receive?couponId=${id}`, token);
    expect((await claim(201)).data).toMatchObject({ memberLevel: 2, couponStatus: 2 });
    // A refused duplicate must not use up a place: level 2 allows two gifts, so 202 still succeeds
    // after it, and 203 is the one that meets 2102.
    expect((await claim(201)).code).toBe(2103);
    expect((await claim(202)).code).toBe(200);
    expect(await claim(203)).toMatchObject({ code: 2102, msg: '本级礼包已领完' });
    const levelGifts = await get<Coupon[]>(server, '/api/coupon/list?source=2', token);
    // The two refusals leave no trace in the list.
    expect(statuses(levelGifts.data)).toEqual([
      [201, 2],
      [202, 2],
    ]);
  });
});

describe('membership levels', () => {
  it('list every level with its gift pack', async () => {
    const server = testServer();
    const token = await signIn(server);
    type Level = { level: number; exp: number; couponCount: number; couponConfigs: unknown[] };
    const answer = await get<Level[]>(server, '/api/member/config', token);
    // Rows read level, experience, gifts allowed, gifts on offer. Level 2 offers three but allows
    // two, which is why claiming 203 fails above.
    expect(
      answer.data?.map(({ level, exp, couponCount, couponConfigs }) => [
        level,
        exp,
        couponCount,
        couponConfigs.length,
      ]),
    ).toEqual([
      [1, 0, 0, 0],
      [2, 200, 2, 3],
      [3, 800, 2, 2],
      [4, 2000, 3, 3],
    ]);
  });
});

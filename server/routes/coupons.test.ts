// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * A coupon as the lists and the claim answer give it, cut down to the fields read here.
 */
interface Coupon {
  id: number | null;
  couponId: number;
  /**
   * 1 is to claim, 2 claimed, 3 expired and 4 used; the reader's list below has each of them.
   */
  couponStatus: number;
  /**
   * The level whose gift pack the coupon belongs to; null on a public coupon such as 101.
   */
  memberLevel: number | null;
  couponConfig: {
    name: string;
    memberExclusive: boolean;
    /**
     * Both times are texts in China time. A coupon is valid from the second of `startTime` through
     * the second of `expire`, as the date tests below show.
     */
    startTime: string;
    expire: string;
  } | null;
}

/** The seeded reader's coupons page: three to claim, two claimed, one expired, one used. */
const READER_COUPONS = [
  [101, 1],
  [106, 1],
  [107, 1],
  [102, 2],
  [103, 2],
  [104, 3],
  [105, 4],
];

/**
 * Reduces a list to pairs of coupon and status. The order is kept, so comparing the pairs also
 * checks the order of the list.
 */
const statuses = (coupons: Coupon[] | null) =>
  (coupons ?? []).map((coupon) => [coupon.couponId, coupon.couponStatus]);

describe('coupon lists', () => {
  it('give the coupons page the public coupons to claim and every coupon held', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const answer = await api.get<Coupon[]>('/api/coupon/list?source=3', token);
    expect(statuses(answer.data)).toEqual(READER_COUPONS);
  });

  it('give the wallet the claimed gift coupons only', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const answer = await api.get<Coupon[]>('/api/coupon/received/list?isVirtual=true', token);
    // Of the coupons the reader holds, the expired 104 and the used 105 are left out.
    expect(statuses(answer.data)).toEqual([
      [102, 2],
      [103, 2],
    ]);
  });

  it('give the membership page the level gifts held, with their level', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn(SEEDED_TELEPHONES.parent);
    const answer = await api.get<Coupon[]>('/api/coupon/list?source=2', token);
    expect(answer.data?.map((coupon) => [coupon.couponId, coupon.memberLevel])).toEqual([
      [201, 2],
      [202, 2],
      [301, 3],
    ]);
  });

  it('refuses an unknown source', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    expect((await api.get('/api/coupon/list?source=9', token)).code).toBe(400);
  });
});

describe('claiming', () => {
  it('claims a public coupon once; it then counts as claimed', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const claimed = await api.get<Coupon>('/api/coupon/receive?couponId=101', token);
    expect(claimed.data).toMatchObject({ couponId: 101, couponStatus: 2, memberLevel: null });
    const again = await api.get('/api/coupon/receive?couponId=101', token);
    expect(again).toMatchObject({ code: 2103, msg: '已领取过该优惠券' });
  });

  // The first case sends level 5 for a level 3 gift and is still refused, so the level that counts
  // is the account's own and not the one in the query.
  it.each([
    ['a gift of a level above the user’s, whatever level the app says', 301, 5, 2101],
    ['an unknown coupon', 999, 2, 404],
  ])('refuses %s', async (_case, couponId, memberLevel, code) => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const answer = await api.get(
      `/api/coupon/receive?couponId=${couponId}&memberLevel=${memberLevel}`,
      token,
    );
    expect(answer.code).toBe(code);
  });

  // Level 2 has three gifts, of which two may be claimed. 201 and 202 use up that count, so 203 is
  // refused with 2102. The repeated claim of 201 in between fails with 2103 and does not count, or
  // 202 would be refused too.
  it('gives a level’s gifts up to its count, each at most once', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const claim = (id: number) => api.get<Coupon>(`/api/coupon/receive?couponId=${id}`, token);
    expect((await claim(201)).data).toMatchObject({ memberLevel: 2, couponStatus: 2 });
    expect((await claim(201)).code).toBe(2103);
    expect((await claim(202)).code).toBe(200);
    expect(await claim(203)).toMatchObject({ code: 2102, msg: '本级礼包已领完' });
    const levelGifts = await api.get<Coupon[]>('/api/coupon/list?source=2', token);
    expect(statuses(levelGifts.data)).toEqual([
      [201, 2],
      [202, 2],
    ]);
  });
});

describe('membership levels', () => {
  it('list every level with its gift pack', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    type Level = { level: number; exp: number; couponCount: number; couponConfigs: unknown[] };
    const answer = await api.get<Level[]>('/api/member/config', token);
    // Each row reads level, experience needed, gifts that may be claimed and gifts to choose from.
    // Level 2 thus starts at 200 and lets the user take 2 out of 3.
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

describe('coupon dates, in China time', () => {
  const DAY_SECONDS = 24 * 3600;
  type Api = ReturnType<typeof apiClient>;

  /** A back end started at 10:00 China time of `day`, seeded then. */
  async function startedOn(day: string) {
    const server = testServer();
    // The clock is set before the reset, because the seeds take their dates from the time of the
    // reset. The offset in the text makes this 02:00 UTC whatever the time zone of the machine.
    server.clock.nowMs = Date.parse(`${day}T10:00:00+08:00`);
    const api = apiClient(server);
    expect((await api.post('/__test/reset', {})).code).toBe(200);
    return { server, api, reader: await api.signIn(SEEDED_TELEPHONES.reader) };
  }
  // The coupons page of the signed-in user, as pairs of coupon and status.
  const listOf = async (api: Api, token: string) =>
    statuses((await api.get<Coupon[]>('/api/coupon/list?source=3', token)).data);
  // The claimed gift coupons that can still be used, so a coupon drops out of this list when it
  // expires.
  const forTopUps = async (api: Api, token: string) =>
    statuses((await api.get<Coupon[]>('/api/coupon/received/list?isVirtual=true', token)).data);
  /** The milliseconds of a time text in China time. */
  const atChinaTime = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`);
  // Places a top-up order with a coupon. `couponRecordId` is the number of a coupon held by the
  // user and not its `couponId`, so the tests pass 1 and not 102.
  const order = (api: Api, token: string, couponRecordId: number) =>
    api.post(
      '/api/pay/wechat/app',
      { products: [{ productId: 3, count: 1, price: 1 }], couponRecordId, tradeTypeId: 3 },
      token,
    );

  // Days in different years show that no coupon date is fixed: the same list must come out
  // whenever the server is started.
  it.each(['2025-03-01', '2027-01-03', '2031-06-15'])(
    'are seeded from the start day: on %s the reader holds a coupon in every state',
    async (day) => {
      const { api, reader } = await startedOn(day);
      expect(await listOf(api, reader)).toEqual(READER_COUPONS);
      expect(await forTopUps(api, reader)).toEqual([
        [102, 2],
        [103, 2],
      ]);
      // The coupon past its end is expired for those who never claimed it too.
      const parent = await api.signIn(SEEDED_TELEPHONES.parent);
      // The parent never claimed 104, yet sees it with status 3, the same as the reader who holds
      // it.
      expect((await listOf(api, parent)).filter(([id]) => id === 104)).toEqual([[104, 3]]);
      expect(await api.get('/api/coupon/receive?couponId=104', parent)).toMatchObject({
        code: 2104,
        msg: '优惠券已过期',
      });
      expect((await api.get('/api/coupon/receive?couponId=101', reader)).code).toBe(200);
    },
  );

  it('end with the last second of `expire`: then nothing is claimed, offered or used', async () => {
    const { server, api, reader } = await startedOn('2027-01-03');
    const coupons = (await api.get<Coupon[]>('/api/coupon/list?source=3', reader)).data ?? [];
    // The end is read from the answer and not written down here, since it moves with the start
    // day.
    const expire = coupons.find((coupon) => coupon.couponId === 102)?.couponConfig?.expire ?? '';
    // Months on, the reader signs in afresh.
    server.clock.nowMs = atChinaTime(expire);
    const later = await api.signIn(SEEDED_TELEPHONES.reader);
    // At the very second of `expire` both coupons are still usable, so the end is inclusive.
    expect(await forTopUps(api, later)).toEqual([
      [102, 2],
      [103, 2],
    ]);

    server.clock.advanceSeconds(1);
    // One second later the coupons that were to claim and those claimed all turn to 3 and stay
    // listed. Only the used 105 keeps its 4.
    expect(await listOf(api, later)).toEqual([
      [101, 3],
      [106, 3],
      [107, 3],
      [102, 3],
      [103, 3],
      [104, 3],
      [105, 4],
    ]);
    expect(await forTopUps(api, later)).toEqual([]);
    // Holding the coupon is not enough; the order is refused because its time is over.
    expect((await order(api, later, 1)).code).toBe(2201);
    expect((await api.get('/api/coupon/receive?couponId=101', later)).code).toBe(2104);
  });

  it('begin with `startTime`: a coupon not yet begun is not offered, claimed or used', async () => {
    const { server, api, reader } = await startedOn('2027-01-03');
    const coupons = (await api.get<Coupon[]>('/api/coupon/list?source=3', reader)).data ?? [];
    const start = coupons.find((coupon) => coupon.couponId === 101)?.couponConfig?.startTime ?? '';
    // One second before coupon 101 begins.
    server.clock.nowMs = atChinaTime(start) - 1000;
    const earlier = await api.signIn(SEEDED_TELEPHONES.reader);
    // The coupons of the year's run are not yet begun; 104's run still goes on then.
    expect(await listOf(api, earlier)).toEqual([
      [102, 2],
      [103, 2],
      [104, 2],
      [105, 4],
    ]);
    expect(await forTopUps(api, earlier)).toEqual([[104, 2]]);
    expect((await order(api, earlier, 1)).code).toBe(2201);
    expect(await api.get('/api/coupon/receive?couponId=101', earlier)).toMatchObject({
      code: 2105,
    });
    // This lands exactly on `startTime`, so the first second already counts.
    server.clock.advanceSeconds(1);
    expect((await api.get('/api/coupon/receive?couponId=101', earlier)).code).toBe(200);
  });

  it('give the gift of an order placed in time even when its payment comes after the end', async () => {
    const { server, api, reader } = await startedOn('2027-01-03');
    const placed = await order(api, reader, 1);
    expect(placed.code).toBe(200);
    // 400 days lie beyond the coupon's end, so a check made at payment time would drop the gift.
    // What counts is that the coupon was valid when the order was placed.
    server.clock.advanceSeconds(400 * DAY_SECONDS);
    const later = await api.signIn(SEEDED_TELEPHONES.reader);
    const prepayId = (placed.data as { prepayId: string }).prepayId;
    expect((await api.post('/sim/pay/confirm', { kind: 'wechat', prepayId }, later)).code).toBe(
      200,
    );
    const balance = await api.get<{ remainAmount: number }>('/api/asset/amount', later);
    // The sum is 3900; were the coupon's gift dropped for its date, the balance would be lower.
    expect(balance.data?.remainAmount).toBe(300 + 3000 + 300 + 300);
  });
});

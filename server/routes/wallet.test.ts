// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient, type ApiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * The price of 1 matches none of the amounts these tests expect, so it shows whether the server
 * uses its own. `tradeTypeId` has to agree with the path the body is posted to.
 */
function orderBody(productId: number, tradeTypeId: number, couponRecordId: number | null = null) {
  return {
    products: [{ productId, count: 1, price: 1 }],
    couponRecordId,
    random: '',
    sign: '',
    tradeTypeId,
  };
}

/**
 * An answer without data gives undefined, so the balance assertion fails with a clear difference
 * instead of a thrown error.
 */
const balanceOf = async (api: ApiClient, token: string) =>
  (await api.get<{ remainAmount: number }>('/api/asset/amount', token)).data?.remainAmount;

/** What the simulated payment app hands the gateway for the order answer. */
function gatewayOrder(data: unknown): Record<string, unknown> {
  // The Alipay path answers with a bare string and the WeChat path with an object holding
  // `prepayId`; telling them apart here lets one test body run for both.
  return typeof data === 'string'
    ? { kind: 'alipay', orderInfo: data }
    : { kind: 'wechat', prepayId: (data as { prepayId: string }).prepayId };
}

/**
 * The keys are the `tradeTypeId` values, so the same number picks the path and fills the order
 * body.
 */
const PATHS = { 3: '/api/pay/wechat/app', 5: '/api/pay/ali/app' } as const;

describe('top-up', () => {
  it.each([3, 5] as const)(
    'with pay way %i is credited once, only when the payment is notified',
    async (way) => {
      const api = apiClient(testServer());
      const token = await api.signIn();
      expect(await balanceOf(api, token)).toBe(300);

      const answer = await api.post(PATHS[way], orderBody(2, way), token);
      expect(answer.code).toBe(200);
      // Placing the order moves no money; the balance changes only at the confirmation below.
      expect(await balanceOf(api, token)).toBe(300);

      const paid = await api.post('/sim/pay/confirm', gatewayOrder(answer.data), token);
      expect(paid.code).toBe(200);
      // The opening 300, product 2's 1200 and its gift of 60 make 1560.
      expect(await balanceOf(api, token)).toBe(300 + 1200 + 60);
      // Confirming the same order a second time must be refused and leave the 1560 alone, or a
      // repeated notification would credit it twice.
      const again = await api.post('/sim/pay/confirm', gatewayOrder(answer.data), token);
      expect(again.code).toBe(409);
      expect(await balanceOf(api, token)).toBe(300 + 1200 + 60);
    },
  );

  it('is priced from its own products, whatever price the app sends', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    // The body claims a price of 1, yet the gateway must describe the order at 3000, the amount of
    // product 3.
    const answer = await api.post(PATHS[5], orderBody(3, 5), token);
    const described = await api.post('/sim/pay/describe', gatewayOrder(answer.data), token);
    expect(described.data).toMatchObject({ amount: 3000 });
  });

  // Coupon record ids follow the order in which `seedCoupons` holds them. Record 1 needs a top-up
  // of 3000 but product 1 is only 600; record 3 is past its end, 4 is used and 5 belongs to the
  // other user. All four give the same code and message.
  it.each([
    ['an unknown product', orderBody(99, 3), 400, '请选择充值金额'],
    ['a pay way that is not the path’s', orderBody(1, 5), 400, '支付方式不正确'],
    ['two products', { ...orderBody(1, 3), products: [{}, {}] }, 400, '请选择充值金额'],
    ['a body that is no object', 'text', 400, '请选择充值金额'],
    ['a coupon above the price', orderBody(1, 3, 1), 2201, '该优惠券不可用于本次充值'],
    ['another user’s coupon', orderBody(6, 3, 5), 2201, '该优惠券不可用于本次充值'],
    ['an expired coupon', orderBody(6, 3, 3), 2201, '该优惠券不可用于本次充值'],
    ['a used coupon', orderBody(6, 3, 4), 2201, '该优惠券不可用于本次充值'],
  ])('refuses %s', async (_case, body, code, msg) => {
    // Every row goes to the WeChat path, which is why the row with pay way 5 is a mismatch.
    const api = apiClient(testServer());
    const token = await api.signIn();
    expect(await api.post(PATHS[3], body, token)).toMatchObject({ code, msg });
  });

  it('adds a usable coupon’s gift and uses the coupon up', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    // Record 1 is the reader's claimed "充值满30元赠300星贝" coupon.
    const answer = await api.post(PATHS[3], orderBody(3, 3, 1), token);
    expect(answer.code).toBe(200);
    await api.post('/sim/pay/confirm', gatewayOrder(answer.data), token);
    // The opening 300, product 3's 3000, its own gift of 300 and the coupon's gift of 300 make
    // 3900.
    expect(await balanceOf(api, token)).toBe(300 + 3000 + 300 + 300);
    const usable = await api.get<{ id: number }[]>('/api/coupon/received/list', token);
    // Of the reader's four records, 1 has just been used, 3 has expired and 4 was used from the
    // start, which leaves 2.
    expect(usable.data?.map((coupon) => coupon.id)).toEqual([2]);
    // The refusal comes when the order is placed, before any payment.
    const reused = await api.post(PATHS[3], orderBody(3, 3, 1), token);
    expect(reused.code).toBe(2201);
  });

  it('is what a purchase then spends: the wallet holds one balance', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn(SEEDED_TELEPHONES.parent);
    const buy = { bizType: '3', virtualProductId: 2002 };
    // The parent starts with 15 and the book costs 30, so the purchase is refused and must leave
    // the balance untouched.
    expect((await api.post('/api/asset/add/virtual/product', buy, token)).code).toBe(2090);
    expect(await balanceOf(api, token)).toBe(15);

    const answer = await api.post(PATHS[3], orderBody(1, 3), token);
    await api.post('/sim/pay/confirm', gatewayOrder(answer.data), token);
    expect(await balanceOf(api, token)).toBe(15 + 600);
    const bought = await api.post('/api/asset/add/virtual/product', buy, token);
    // Product 1 adds 600 without a gift: 15 + 600 = 615, and the purchase leaves 615 - 30 = 585.
    expect(bought).toMatchObject({ code: 200, data: { price: 30, balance: 15 + 600 - 30 } });
    expect(await balanceOf(api, token)).toBe(15 + 600 - 30);

    type Page = { pageData: Record<string, unknown>[] };
    const records = await api.get<Page>('/api/asset/details?pageNo=1&pageSize=2', token);
    // The purchase was made last, so it comes first. Each record's `remainAmount` is the balance
    // just after it: 615 after the top-up, then 585.
    expect(records.data?.pageData).toMatchObject([
      { type: 2, amount: 30, remainAmount: 585, virtualProductName: '《丑小鸭的天空》' },
      { type: 1, amount: 600, remainAmount: 615 },
    ]);
  });
});

describe('currency records', () => {
  it('come newest first, filtered by type, ten a page', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    type Page = { pageData: { type: number; amount: number }[]; currentPage: number };
    const first = await api.get<Page>('/api/asset/details?pageNo=1&pageSize=10&type=2', token);
    expect(first.data?.pageData).toHaveLength(10);
    // Thirteen records at ten a page make two pages, the second holding the last three.
    expect(first.data).toMatchObject({ currentPage: 1, totalCount: 13, totalPage: 2 });
    expect(first.data?.pageData[0]).toMatchObject({ type: 2, amount: 30, remainAmount: 300 });
    const second = await api.get<Page>('/api/asset/details?pageNo=2&pageSize=10&type=2', token);
    expect(second.data?.pageData).toHaveLength(3);
    // `type` also takes several values separated by a comma; the gift (3) is listed before its
    // top-up (1).
    const topUps = await api.get<Page>('/api/asset/details?pageNo=1&pageSize=10&type=1,3', token);
    expect(topUps.data?.pageData.map((record) => record.type)).toEqual([3, 1]);
    expect(topUps.data?.pageData[1]).toMatchObject({ payAmount: 600, remainAmount: 600 });
  });

  // Pages count from 1, a size of 500 is beyond what is accepted, and 7 is not a known type. Each
  // is refused instead of being adjusted.
  it.each(['pageNo=0&pageSize=10', 'pageNo=1&pageSize=500', 'pageNo=1&pageSize=10&type=7'])(
    'refuses the query %s',
    async (query) => {
      const api = apiClient(testServer());
      const token = await api.signIn();
      expect((await api.get(`/api/asset/details?${query}`, token)).code).toBe(400);
    },
  );

  it('number a top-up by its day in China, the day its record shows', async () => {
    const server = testServer();
    const api = apiClient(server);
    // Months count from zero in `Date.UTC`, so this is 1 March, 20:00 UTC. China is eight hours
    // ahead, where it is already 04:00 on 2 March; an order number built from the UTC day would
    // fail the match below.
    server.clock.nowMs = Date.UTC(2025, 2, 1, 20, 0, 0);
    const token = await api.signIn();
    const answer = await api.post(PATHS[5], orderBody(2, 5), token);
    await api.post('/sim/pay/confirm', gatewayOrder(answer.data), token);
    type Page = { pageData: Record<string, unknown>[] };
    const page = await api.get<Page>('/api/asset/details?pageNo=1&pageSize=10&type=1', token);
    const [record] = page.data?.pageData ?? [];
    expect(record?.createTime).toBe('2025-03-02 04:00:00');
    expect(record?.orderNo).toMatch(/^SO20250302/);
  });

  it('show a paid top-up with its money and gifts', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn();
    const answer = await api.post(PATHS[5], orderBody(2, 5), token);
    await api.post('/sim/pay/confirm', gatewayOrder(answer.data), token);
    type Page = { pageData: Record<string, unknown>[] };
    const page = await api.get<Page>('/api/asset/details?pageNo=1&pageSize=10&type=1,3', token);
    // Only the two newest records are compared, since seeded ones follow. The gift is a record of
    // its own, entered after the payment: 300 + 1200 = 1500, then 1500 + 60 = 1560.
    expect(page.data?.pageData.slice(0, 2)).toMatchObject([
      { type: 3, amount: 60, remainAmount: 1560 },
      {
        type: 1,
        amount: 1200,
        payAmount: 1200,
        remainAmount: 1500,
        virtualProductName: '1200星贝',
      },
    ]);
  });
});

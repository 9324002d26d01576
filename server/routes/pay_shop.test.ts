// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient, type ApiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

/**
 * Places an order and stops the calling test here if it is refused, so later assertions can rely
 * on `orderInfo`. The cast checks nothing; `orderInfo` stays unknown because WeChat orders
 * (`payWay` 3) carry an object and Alipay orders (5) a string.
 */
async function order(api: ApiClient, token: string, payWay: number, productId = 'G1003') {
  const answer = await api.post('/api/shop/orders', { productId, payWay }, token);
  expect(answer.code).toBe(200);
  return answer.data as { orderId: string; orderInfo: unknown; amount: number; status: string };
}

describe('shop orders', () => {
  // Product and payment way are both valid, so the absent token alone explains the 401.
  it('are taken only from a signed-in user', async () => {
    const api = apiClient(testServer());
    const answer = await api.post('/api/shop/orders', { productId: 'G1001', payWay: 3 });
    expect(answer.code).toBe(401);
  });

  // Each row breaks one thing, so the message tells which check refused it. The string '3' must
  // not be coerced to 3, and a body that is no object gets the same message as an unknown product.
  it.each([
    [{ productId: 'G9999', payWay: 3 }, '商品不存在'],
    [{ productId: 'G1001', payWay: '3' }, '请选择微信支付或支付宝支付'],
    [{ productId: 'G1001', payWay: 4 }, '请选择微信支付或支付宝支付'],
    ['not an object', '商品不存在'],
  ])('refuses %j', async (body, msg) => {
    const api = apiClient(testServer());
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    expect(await api.post('/api/shop/orders', body, token)).toMatchObject({ code: 400, msg });
  });

  it('hands WeChat a full WxPayBean that the gateway pays once', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    const placed = await order(api, token, 3);
    const info = placed.orderInfo as Record<string, unknown>;
    // Comparing arrays pins the key order as well as the set. `mchId`, `packageDate` and `paySign`
    // are not set by `wechatOrderInfo`; they appear because the bean's JSON round trip writes them
    // too.
    expect(Object.keys(info)).toEqual([
      'appid',
      'mchId',
      'timestamp',
      'nonceStr',
      'signType',
      'packageDate',
      'paySign',
      'sign',
      'packageVal',
      'prepayId',
      'partnerId',
    ]);
    // Ten digits means seconds; a value left in milliseconds would have thirteen.
    expect(info.timestamp).toMatch(/^\d{10}$/);
    // `prepayId` holds the order's trade reference, which is all the gateway needs to find it; no
    // token is sent.
    const ref = { kind: 'wechat', prepayId: info.prepayId };

    // Amounts are in fen, so 12800 is 128.00 yuan.
    expect(await api.post('/sim/pay/describe', ref)).toMatchObject({
      code: 200,
      data: { subject: '《森林里的好朋友》点读绘本（全5册）', amount: 12800 },
    });
    // Describing must not pay: the order is still pending until the confirm below.
    expect((await api.get(`/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe(
      'pending',
    );
    expect((await api.post('/sim/pay/confirm', ref)).code).toBe(200);
    expect((await api.get(`/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe('paid');
    // `markPaid` returns false the second time, so the top-up credit after it is not reached
    // again.
    expect(await api.post('/sim/pay/confirm', ref)).toMatchObject({ code: 409 });
  });

  it('hands Alipay an order string whose trade number the gateway finds', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    const placed = await order(api, token, 5, 'G1005');
    expect(typeof placed.orderInfo).toBe('string');
    const orderInfo = placed.orderInfo as string;
    expect(new URLSearchParams(orderInfo).get('method')).toBe('alipay.trade.app.pay');
    // The 6800 fen come from the stored order, not from the "68.00" written inside the order
    // string.
    expect(await api.post('/sim/pay/describe', { kind: 'alipay', orderInfo })).toMatchObject({
      data: { amount: 6800 },
    });
    expect((await api.post('/sim/pay/confirm', { kind: 'alipay', orderInfo })).code).toBe(200);
    expect((await api.get(`/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe('paid');
  });

  // The first trade number does exist, so its 404 comes from the payment way comparison in
  // `orderOf`; 'wx0' fails earlier, at the lookup.
  it('does not let a WeChat reference pay an Alipay order, nor an unknown one', async () => {
    const api = apiClient(testServer());
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    const placed = await order(api, token, 5);
    const ref = new URLSearchParams(placed.orderInfo as string).get('biz_content') ?? '';
    const tradeNo = (JSON.parse(ref) as { out_trade_no: string }).out_trade_no;
    expect((await api.post('/sim/pay/confirm', { kind: 'wechat', prepayId: tradeNo })).code).toBe(
      404,
    );
    expect((await api.post('/sim/pay/confirm', { kind: 'wechat', prepayId: 'wx0' })).code).toBe(
      404,
    );
    expect((await api.get(`/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe(
      'pending',
    );
  });

  // Both users are signed in, so the 404 is about ownership and not about the session.
  it("keeps one user's order from another", async () => {
    const api = apiClient(testServer());
    const reader = await api.signIn(SEEDED_TELEPHONES.reader);
    const parent = await api.signIn(SEEDED_TELEPHONES.parent);
    const placed = await order(api, reader, 3);
    expect((await api.get(`/api/shop/orders/${placed.orderId}`, parent)).code).toBe(404);
  });

  it('forgets orders on a reset', async () => {
    const server = testServer();
    const api = apiClient(server);
    const token = await api.signIn(SEEDED_TELEPHONES.reader);
    const placed = await order(api, token, 3);
    server.ctx.reset();
    const info = placed.orderInfo as Record<string, unknown>;
    // The gateway takes no token, so this 404 shows the order itself is gone, whatever the reset
    // does to sessions.
    expect(
      (await api.post('/sim/pay/describe', { kind: 'wechat', prepayId: info.prepayId })).code,
    ).toBe(404);
  });
});

describe('shop pages on the web origin', () => {
  it('tell the shop where the REST back end is', async () => {
    // Three different ports, so an address built from the wrong one would fail the exact match
    // below.
    const api = apiClient(testServer({ API_PORT: '4510', WEB_PORT: '4511', FOREIGN_PORT: '4512' }));
    const response = await api.web('/leafden/build/h5/env.js');
    expect(response.headers.get('Content-Type')).toContain('javascript');
    expect(await response.text()).toBe('window.LEAFDEN_API = "http://127.0.0.1:4510";\n');
  });

  it.each(['/leafden/build/h5/', '/privacy.html', '/service.html', '/help/index.html'])(
    '%s loads the bridge script',
    async (path) => {
      const api = apiClient(testServer());
      const page = await (await api.web(path)).text();
      expect(page).toContain('<script src="/bridge.js"></script>');
      // The tag alone would pass even if the script it names were not served.
      expect((await api.web('/bridge.js')).status).toBe(200);
    },
  );

  it('list the goods without a sign-in', async () => {
    const api = apiClient(testServer());
    const answer = await api.get<{ id: string; price: number }[]>('/shop/goods');
    expect(answer.data?.map((goods) => goods.id)).toContain('G1001');
    // `every` is true for an empty list; the G1001 check above rules that out.
    expect(answer.data?.every((goods) => Number.isInteger(goods.price))).toBe(true);
  });
});

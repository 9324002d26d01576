// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { testServer } from '../testing/test_server';

type Server = ReturnType<typeof testServer>;
/**
 * `data` can be null, so the tests read it with `?.` and a failed request shows up as a failed
 * expectation instead of a thrown error.
 */
interface Envelope<T = Record<string, unknown>> {
  code: number;
  msg: string;
  data: T | null;
}

/**
 * Hono's `request` may give a response or a promise of one, and awaiting handles both. The cast
 * checks nothing at run time.
 */
async function envelopeOf<T = Record<string, unknown>>(response: Promise<Response> | Response) {
  return (await (await response).json()) as Envelope<T>;
}

async function signIn(server: Server, telephone: string): Promise<string> {
  const query = new URLSearchParams({ telephone, code: '123456' });
  const answer = await envelopeOf(
    server.api.request(`/auth/otp/login/telephone?${query}`, { method: 'POST' }),
  );
  // A failed sign-in would give the text "undefined" as token, so the failure appears in the
  // requests that follow, not here.
  return String(answer.data?.token);
}

/**
 * Without a token the Authorization header is left out altogether. The body is always encoded, so
 * even plain text arrives as valid JSON.
 */
function post(server: Server, path: string, body: unknown, token?: string) {
  return envelopeOf(
    server.api.request(path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    }),
  );
}

function get(server: Server, path: string, token: string) {
  return envelopeOf(server.api.request(path, { headers: { Authorization: `Bearer ${token}` } }));
}

/**
 * Checks the order itself, so that a test does not go on with a refused one. `orderInfo` stays
 * unknown because its form depends on `payWay`: an object for 3, a string for 5.
 */
async function order(server: Server, token: string, payWay: number, productId = 'G1003') {
  const answer = await post(server, '/api/shop/orders', { productId, payWay }, token);
  expect(answer.code).toBe(200);
  return answer.data as { orderId: string; orderInfo: unknown; amount: number; status: string };
}

describe('shop orders', () => {
  it('are taken only from a signed-in user', async () => {
    const server = testServer();
    const answer = await post(server, '/api/shop/orders', { productId: 'G1001', payWay: 3 });
    expect(answer.code).toBe(401);
  });

  // A known product with 3 as text is refused, so the way to pay must be a number. A body that is
  // no object counts as one without a product.
  it.each([
    [{ productId: 'G9999', payWay: 3 }, '商品不存在'],
    [{ productId: 'G1001', payWay: '3' }, '请选择微信支付或支付宝支付'],
    [{ productId: 'G1001', payWay: 4 }, '请选择微信支付或支付宝支付'],
    ['not an object', '商品不存在'],
  ])('refuses %j', async (body, msg) => {
    const server = testServer();
    const token = await signIn(server, SEEDED_TELEPHONES.reader);
    expect(await post(server, '/api/shop/orders', body, token)).toMatchObject({ code: 400, msg });
  });

  it('hands WeChat a full WxPayBean that the gateway pays once', async () => {
    const server = testServer();
    const token = await signIn(server, SEEDED_TELEPHONES.reader);
    const placed = await order(server, token, 3);
    const info = placed.orderInfo as Record<string, unknown>;
    // The comparison covers the order of the keys too. `wechatOrderInfo` fills eight of these
    // eleven; `mchId`, `packageDate` and `paySign` are there because the bean writes out its unset
    // fields as well.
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
    // Ten digits are seconds; milliseconds would have thirteen.
    expect(info.timestamp).toMatch(/^\d{10}$/);
    // `prepayId` carries the order's trade reference, and with the kind it is all the gateway
    // needs to find the order.
    const ref = { kind: 'wechat', prepayId: info.prepayId };

    expect(await post(server, '/sim/pay/describe', ref)).toMatchObject({
      code: 200,
      data: { subject: '《森林里的好朋友》点读绘本（全5册）', amount: 12800 },
    });
    // Describing must leave the order unpaid; only the confirmation below changes its status.
    expect((await get(server, `/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe(
      'pending',
    );
    expect((await post(server, '/sim/pay/confirm', ref)).code).toBe(200);
    expect((await get(server, `/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe(
      'paid',
    );
    // The second confirmation stops at `markPaid`, before the top-up step, so one order is not
    // credited twice.
    expect(await post(server, '/sim/pay/confirm', ref)).toMatchObject({ code: 409 });
  });

  it('hands Alipay an order string whose trade number the gateway finds', async () => {
    const server = testServer();
    const token = await signIn(server, SEEDED_TELEPHONES.reader);
    const placed = await order(server, token, 5, 'G1005');
    expect(typeof placed.orderInfo).toBe('string');
    const orderInfo = placed.orderInfo as string;
    // The order string has the form of a query string, so it can be read with the same parser the
    // gateway uses.
    expect(new URLSearchParams(orderInfo).get('method')).toBe('alipay.trade.app.pay');
    // The amount comes from the stored order, in fen: 6800 here, written as 68.00 inside the order
    // string. The gateway takes only the trade number from that string.
    expect(await post(server, '/sim/pay/describe', { kind: 'alipay', orderInfo })).toMatchObject({
      data: { amount: 6800 },
    });
    expect((await post(server, '/sim/pay/confirm', { kind: 'alipay', orderInfo })).code).toBe(200);
    expect((await get(server, `/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe(
      'paid',
    );
  });

  it('does not let a WeChat reference pay an Alipay order, nor an unknown one', async () => {
    const server = testServer();
    const token = await signIn(server, SEEDED_TELEPHONES.reader);
    const placed = await order(server, token, 5);
    // `get` undoes the percent-encoding, so what is left is plain JSON.
    const ref = new URLSearchParams(placed.orderInfo as string).get('biz_content') ?? '';
    const tradeNo = (JSON.parse(ref) as { out_trade_no: string }).out_trade_no;
    // The trade number exists, but its order is to be paid by Alipay; the gateway compares the way
    // to pay and answers 404, just as for an unknown reference.
    expect(
      (await post(server, '/sim/pay/confirm', { kind: 'wechat', prepayId: tradeNo })).code,
    ).toBe(404);
    expect((await post(server, '/sim/pay/confirm', { kind: 'wechat', prepayId: 'wx0' })).code).toBe(
      404,
    );
    // The refused attempts must not have touched the order.
    expect((await get(server, `/api/shop/orders/${placed.orderId}`, token)).data?.status).toBe(
      'pending',
    );
  });

  it("keeps one user's order from another", async () => {
    const server = testServer();
    const reader = await signIn(server, SEEDED_TELEPHONES.reader);
    const parent = await signIn(server, SEEDED_TELEPHONES.parent);
    const placed = await order(server, reader, 3);
    // The other user gets 404, which does not reveal that the order exists.
    expect((await get(server, `/api/shop/orders/${placed.orderId}`, parent)).code).toBe(404);
  });

  it('forgets orders on a reset', async () => {
    const server = testServer();
    const token = await signIn(server, SEEDED_TELEPHONES.reader);
    const placed = await order(server, token, 3);
    // The reference was handed out before the reset, so finding nothing for it afterwards shows
    // that the orders themselves are gone.
    server.ctx.reset();
    const info = placed.orderInfo as Record<string, unknown>;
    expect(
      (await post(server, '/sim/pay/describe', { kind: 'wechat', prepayId: info.prepayId })).code,
    ).toBe(404);
  });
});

describe('shop pages on the web origin', () => {
  it('tell the shop where the REST back end is', async () => {
    // Three different ports make a mix-up visible: the script comes from the web origin on 4511
    // but must name the API on 4510.
    const server = testServer({ API_PORT: '4510', WEB_PORT: '4511', FOREIGN_PORT: '4512' });
    const response = await server.web.request('/leafden/build/h5/env.js');
    expect(response.headers.get('Content-Type')).toContain('javascript');
    expect(await response.text()).toBe('window.LEAFDEN_API = "http://127.0.0.1:4510";\n');
  });

  it.each(['/leafden/build/h5/', '/privacy.html', '/service.html', '/help/index.html'])(
    '%s loads the bridge script',
    async (path) => {
      const server = testServer();
      const page = await (await server.web.request(path)).text();
      // The exact tag is compared, so an added attribute would fail the test. The leading slash
      // lets pages in nested folders load the same script.
      expect(page).toContain('<script src="/bridge.js"></script>');
      expect((await server.web.request('/bridge.js')).status).toBe(200);
    },
  );

  it('list the goods without a sign-in', async () => {
    const server = testServer();
    const answer = await envelopeOf<{ id: string; price: number }[]>(
      server.api.request('/shop/goods'),
    );
    // This also proves the list is not empty, without which the price check below would pass on no
    // goods at all.
    expect(answer.data?.map((goods) => goods.id)).toContain('G1001');
    // Prices are whole numbers because amounts are counted in fen.
    expect(answer.data?.every((goods) => Number.isInteger(goods.price))).toBe(true);
  });
});

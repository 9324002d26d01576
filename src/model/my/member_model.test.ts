/*
 * Checks the wallet model's requests and the state it keeps from their answers, with a fake back
 * end in place of the network. Orders are compared down to the text of their body, while products
 * and balance are followed from the answer into the model's fields. The model reports through
 * callbacks, so cases wait on a mock function and then read the state, which is set before the
 * success callback runs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { MemberModel } from './member_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);
beforeEach(() => startCase());

const model = () => models.get(MemberModel);

describe('MemberModel.order', () => {
  // Each row gives the payment way, the coupon's record id and the path expected: 3 goes to the
  // WeChat path, 5 to the Alipay one, with or without a coupon.
  it.each<[string, number, number | null, `/${string}`]>([
    ['WeChat Pay without a coupon', 3, null, '/api/pay/wechat/app'],
    ['Alipay without a coupon', 5, null, '/api/pay/ali/app'],
    ['WeChat Pay with a coupon', 3, 12, '/api/pay/wechat/app'],
    ['Alipay with a coupon', 5, 12, '/api/pay/ali/app'],
  ])('sends %s as the JSON body in the back end’s key order', async (_case, way, coupon, path) => {
    const sent = answer(`POST ${path}`, ok({ prepayId: 'wx1' }));
    const onSuccess = vi.fn();
    model().order(
      { couponRecordId: coupon, price: 600, productId: 7, tradeTypeId: way },
      () => {},
      onSuccess,
    );
    // The answer reaches the callback as plain data, not as a decoded bean.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ prepayId: 'wx1' }));
    const [request] = sent;
    expect(request?.headers.get('content-type')).toContain('application/json');
    const body = await request?.text();
    // Comparing text instead of a parsed object also pins the key order. A null coupon prints as
    // `"couponRecordId":null`, so the key has to be sent even when no coupon is chosen.
    expect(body).toBe(
      `{"products":[{"productId":7,"count":1,"price":600}],"couponRecordId":${coupon},` +
        `"random":"","sign":"","tradeTypeId":${way}}`,
    );
  });

  it('runs the error callback, then shows the message', async () => {
    answer('POST /api/pay/ali/app', failure(2201, '该优惠券不可用于本次充值'));
    const onError = vi.fn();
    model().order(
      { couponRecordId: 1, price: 600, productId: 1, tradeTypeId: 5 },
      onError,
      () => {},
    );
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(2201, '该优惠券不可用于本次充值'));
    // The message is shown in the same callback, right after `onError`, so no second wait is
    // needed.
    expect(toasts.shown).toEqual(['该优惠券不可用于本次充值']);
  });
});

describe('MemberModel products and balance', () => {
  it('stores the products, finishes the page and marks one chosen', async () => {
    answer(
      'GET /api/asset/products',
      ok([
        { id: 1, currentPrice: 600 },
        { id: 2, currentPrice: 1200 },
      ]),
    );
    const chosen = vi.fn();
    model().getProducts(chosen);
    await vi.waitFor(() => expect(chosen).toHaveBeenCalled());
    expect(model().pageStatus.name).toBe('finished');
    // The choice goes by id and rewrites the mark of each product, so choosing id 2 also clears id
    // 1.
    model().setProductListSelected(model().productList[1]!);
    expect(model().productList.map((product) => product.isSelected)).toEqual([false, true]);
  });

  it('ignores a product answer without data', async () => {
    answer('GET /api/asset/products', ok(null));
    const chosen = vi.fn();
    model().getProducts(chosen);
    // A null answer calls nothing back, so there is no event to wait for; the status then still
    // reads loading.
    await untilQuiet();
    expect(chosen).not.toHaveBeenCalled();
    expect(model().pageStatus.name).toBe('loading');
  });

  it('gives zero amounts until a balance arrives, then the balance', async () => {
    // With no balance stored, the getter builds an empty bean whose amounts default to 0.
    expect(model().balance.remainAmount).toBe(0);
    answer('GET /api/asset/amount', ok({ userId: 8, remainAmount: 120 }));
    const loaded = vi.fn();
    model().getBalance(loaded);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    expect(model().balance.remainAmount).toBe(120);
  });
});

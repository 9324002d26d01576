/*
 * Registers the wallet endpoints on a Hono app and leaves state to the stores on the server
 * context. The read routes turn stored beans into JSON, after pageOf and typesOf have checked the
 * query of the record list. The two pay routes share one handler factory: the body is checked
 * first, then the coupon, and after both a pay order is created and filed as a top-up. Helpers
 * signal bad input through their return value, a message string or undefined, and the handlers
 * turn that into a failure envelope.
 */
import { Hono, type Context } from 'hono';
import { $BalanceBeanToJson, $ProductsBeanToJson } from '../../src/generated/json/products_bean.g';
import { $ChargeBeanToJson } from '../../src/generated/json/records_bean.g';
import type { ProductsBean } from '../../src/model/my/bean/products_bean';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { findTopUpProduct, TOP_UP_PRODUCTS } from '../seed/wallet';
import type { ServerContext } from '../server_context';
import { PAY_WAY, type PayWay } from '../state/pay_orders';
import { alipayOrderInfo, wechatOrderInfo } from './pay_gateway';

const BAD_REQUEST = 400;
export const NO_PRODUCT = '请选择充值金额';
export const WRONG_PAY_WAY = '支付方式不正确';
export const COUPON_UNUSABLE_CODE = 2201;
export const COUPON_UNUSABLE = '该优惠券不可用于本次充值';
const MAX_PAGE_SIZE = 50;

interface TopUpRequest {
  product: ProductsBean;
  couponRecordId: number | null;
}

/**
 * Rejects numeric strings, fractions, NaN and integers beyond the safe range; zero and negatives
 * pass and are left to the lookups that follow.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The order body {products: [{productId, count, price}], couponRecordId, random, sign,
 * tradeTypeId}. The price is the client's view only: the order is priced from our products.
 */
function readTopUp(body: unknown, payWay: PayWay): TopUpRequest | string {
  if (typeof body !== 'object' || body === null) return NO_PRODUCT;
  const { products, couponRecordId, tradeTypeId } = body as Record<string, unknown>;
  // Comes before the product checks, so a body wrong in both respects is answered with the pay way
  // message.
  if (tradeTypeId !== payWay) return WRONG_PAY_WAY;
  if (!Array.isArray(products) || products.length !== 1) return NO_PRODUCT;
  const line = products[0] as Record<string, unknown> | null;
  // Exactly one line with a count of 1 is accepted, which is why the price needs no multiplication
  // later.
  if (typeof line !== 'object' || line === null || line.count !== 1) return NO_PRODUCT;
  const product = isWholeNumber(line.productId) ? findTopUpProduct(line.productId) : undefined;
  if (product === undefined) return NO_PRODUCT;
  if (couponRecordId !== null && couponRecordId !== undefined && !isWholeNumber(couponRecordId)) {
    return COUPON_UNUSABLE;
  }
  return { product, couponRecordId: couponRecordId ?? null };
}

/** `pageNo`/`pageSize` of the query, or undefined when either is not a sensible whole number. */
function pageOf(c: Context<AppEnv>): { pageNo: number; pageSize: number } | undefined {
  const pageNo = Number(c.req.query('pageNo') ?? '1');
  // The default covers an absent parameter; an empty one becomes Number('') = 0 and fails the
  // lower bound.
  const pageSize = Number(c.req.query('pageSize') ?? '10');
  if (!Number.isSafeInteger(pageNo) || pageNo < 1) return undefined;
  if (!Number.isSafeInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined;
  return { pageNo, pageSize };
}

/** "2" or "1,3": the record types asked for; empty for all, undefined for a bad filter. */
function typesOf(filter: string | undefined): number[] | undefined {
  if (filter === undefined || filter === '') return [];
  // One bad part rejects the whole filter: "1,3" gives [1, 3], while "1," gives [1, 0] and so
  // undefined.
  const types = filter.split(',').map((part) => Number(part.trim()));
  return types.every((type) => [1, 2, 3].includes(type)) ? types : undefined;
}

/** The wallet: top-up products, the balance, its records and the top-up orders. */
export function walletRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/asset/products', (c) => ok(c, TOP_UP_PRODUCTS.map($ProductsBeanToJson)));

  routes.get('/api/asset/amount', (c) =>
    ok(c, $BalanceBeanToJson(ctx.store.wallets.balance(signedIn(c).userId))),
  );

  routes.get('/api/asset/details', (c) => {
    const page = pageOf(c);
    const types = typesOf(c.req.query('type'));
    if (page === undefined || types === undefined) return fail(c, BAD_REQUEST, '查询参数不正确');
    const records = ctx.store.wallets.records(
      signedIn(c).userId,
      types,
      page.pageNo,
      page.pageSize,
    );
    return ok(c, { ...records, pageData: records.pageData.map($ChargeBeanToJson) });
  });

  // The outer call fixes the pay way when the route is registered; the inner function handles each
  // request.
  const order = (payWay: PayWay) => async (c: Context<AppEnv>) => {
    const userId = signedIn(c).userId;
    // A body that is not valid JSON becomes undefined, which readTopUp answers with its message
    // instead of an exception.
    const request = readTopUp(await c.req.json().catch(() => undefined), payWay);
    if (typeof request === 'string') return fail(c, BAD_REQUEST, request);
    const { product, couponRecordId } = request;
    const price = product.currentPrice ?? 0;
    // Checked before anything is created, so a refused coupon leaves no pay order behind.
    if (
      couponRecordId !== null &&
      ctx.store.coupons.usableGift(userId, couponRecordId, price) === undefined
    ) {
      return fail(c, COUPON_UNUSABLE_CODE, COUPON_UNUSABLE);
    }
    const payOrder = ctx.store.payOrders.create({
      userId,
      subject: `青禾绘本苑 ${product.productName}`,
      amount: price,
      payWay,
    });
    // The pay order holds just user, subject, amount and pay way; the product and coupon are
    // passed on here, tied to that order.
    ctx.store.topUps.add(payOrder, product, couponRecordId);
    return ok(
      c,
      payWay === PAY_WAY.wechat
        ? wechatOrderInfo(payOrder, ctx.nowMs())
        : alipayOrderInfo(payOrder),
    );
  };
  routes.post('/api/pay/wechat/app', order(PAY_WAY.wechat));
  routes.post('/api/pay/ali/app', order(PAY_WAY.alipay));

  return routes;
}

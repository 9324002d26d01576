/*
 * Runs the web shop's back end as two separate route sets: one lists goods, creates orders for the
 * signed-in user and reports an order's status, and the other serves a small script that gives the
 * page the API origin. An order copies its subject and amount from the seeded goods, so the client
 * decides only the product and the pay way. Creating an order answers with its public fields plus
 * the payload for the chosen payment app, and its status can then be read back by order id.
 */
import { Hono } from 'hono';
import { apiOrigin } from '../config';
import type { AppEnv } from '../http/app_env';
import { signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { findShopGoods, SHOP_GOODS } from '../seed/shop_goods';
import type { ServerContext } from '../server_context';
import { PAY_WAY, type PayOrder, type PayWay } from '../state/pay_orders';
import {
  alipayOrderInfo,
  ORDER_NOT_FOUND,
  ORDER_NOT_FOUND_CODE,
  wechatOrderInfo,
} from './pay_gateway';

const BAD_ORDER_CODE = 400;
const GOODS_NOT_FOUND = '商品不存在';
const BAD_PAY_WAY = '请选择微信支付或支付宝支付';

/**
 * Narrows an unchecked request value by exact comparison. A missing or unknown value gives
 * undefined, which the order route answers with 400.
 */
function payWayOf(value: unknown): PayWay | undefined {
  return value === PAY_WAY.wechat || value === PAY_WAY.alipay ? value : undefined;
}

/**
 * Both order replies are built here, so the owner's userId stays out of them.
 */
function orderJson(order: PayOrder) {
  return {
    orderId: order.id,
    subject: order.subject,
    amount: order.amount,
    payWay: order.payWay,
    status: order.status,
  };
}

/** The shop web page's goods and its orders, paid through the app's bridge. */
export function payShopRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/shop/goods', (c) => ok(c, SHOP_GOODS));

  routes.get('/shop/goods/:id', (c) => {
    const goods = findShopGoods(c.req.param('id'));
    return goods === undefined ? fail(c, ORDER_NOT_FOUND_CODE, GOODS_NOT_FOUND) : ok(c, goods);
  });

  routes.post('/api/shop/orders', async (c) => {
    // A body that does not parse becomes undefined and then an empty object, so it ends in the
    // goods-not-found refusal instead of an exception.
    const body: unknown = await c.req.json().catch(() => undefined);
    const { productId, payWay } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const goods = typeof productId === 'string' ? findShopGoods(productId) : undefined;
    if (goods === undefined) return fail(c, BAD_ORDER_CODE, GOODS_NOT_FOUND);
    const way = payWayOf(payWay);
    if (way === undefined) return fail(c, BAD_ORDER_CODE, BAD_PAY_WAY);
    const order = ctx.store.payOrders.create({
      userId: signedIn(c).userId,
      subject: goods.name,
      amount: goods.price,
      payWay: way,
    });
    const orderInfo =
      way === PAY_WAY.wechat ? wechatOrderInfo(order, ctx.nowMs()) : alipayOrderInfo(order);
    return ok(c, { ...orderJson(order), orderInfo });
  });

  routes.get('/api/shop/orders/:id', (c) => {
    const order = ctx.store.payOrders.get(c.req.param('id'));
    // Another user's order is as good as absent.
    if (order === undefined || order.userId !== signedIn(c).userId) {
      return fail(c, ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND);
    }
    return ok(c, orderJson(order));
  });

  return routes;
}

/** On the web origin: tells the shop page where the REST back end is. */
export function payShopPageRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/leafden/build/h5/env.js', (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    // JSON.stringify supplies the quotes and escapes that make the origin a valid JavaScript
    // string literal.
    return c.body(`window.LEAFDEN_API = ${JSON.stringify(apiOrigin(ctx.config))};\n`);
  });
  return routes;
}

import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { $WxPayBeanFromJson, $WxPayBeanToJson } from '../../src/generated/json/wx_pay_bean.g';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import { jsonOnly } from '../http/json_only';
import type { ServerContext } from '../server_context';
import { PAY_WAY, type PayOrder } from '../state/pay_orders';

export const ORDER_NOT_FOUND_CODE = 404;
export const ORDER_NOT_FOUND = '订单不存在';
const ORDER_PAID_ALREADY_CODE = 409;
const ORDER_PAID_ALREADY = '订单已支付';

/** The stand-in's merchant: no real WeChat or Alipay account stands behind it. */
const SIMULATED_APP_ID = 'wx_simulated_leafden';
const SIMULATED_PARTNER_ID = '1900000109';
const SIMULATED_ALIPAY_APP_ID = '2021000000000000';

function fenAsYuan(fen: number): string {
  return `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

function simulatedSign(...parts: string[]): string {
  return createHash('sha256').update(parts.join('&')).digest('hex').toUpperCase();
}

/** What the back end gives the app for a WeChat payment: the app's own `WxPayBean`. */
export function wechatOrderInfo(order: PayOrder, nowMs: number): Record<string, unknown> {
  const nonceStr = randomBytes(8).toString('hex');
  const timestamp = String(Math.floor(nowMs / 1000));
  return $WxPayBeanToJson(
    $WxPayBeanFromJson({
      appid: SIMULATED_APP_ID,
      partnerId: SIMULATED_PARTNER_ID,
      prepayId: order.tradeRef,
      packageVal: 'Sign=WXPay',
      nonceStr,
      timestamp,
      signType: 'MD5',
      sign: simulatedSign(order.tradeRef, nonceStr, timestamp),
    }),
  );
}

/** An Alipay app-payment order string, shaped like the real service's. */
export function alipayOrderInfo(order: PayOrder): string {
  const bizContent = JSON.stringify({
    out_trade_no: order.tradeRef,
    total_amount: fenAsYuan(order.amount),
    subject: order.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields = [
    `app_id=${SIMULATED_ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(bizContent)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    'version=1.0',
  ];
  return `${fields.join('&')}&sign=${encodeURIComponent(simulatedSign(...fields))}`;
}

/** The out-trade number inside an Alipay order string, or undefined. */
function alipayTradeRef(orderInfo: string): string | undefined {
  const bizContent = new URLSearchParams(orderInfo).get('biz_content');
  if (bizContent === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(bizContent);
    const ref = (parsed as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof ref === 'string' ? ref : undefined;
  } catch {
    return undefined;
  }
}

async function orderOf(c: Context<AppEnv>, ctx: ServerContext): Promise<PayOrder | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null) return undefined;
  const { kind, prepayId, orderInfo } = body as Record<string, unknown>;
  const orders = ctx.store.payOrders;
  if (kind === 'wechat' && typeof prepayId === 'string') {
    const order = orders.byTrade(prepayId);
    return order?.payWay === PAY_WAY.wechat ? order : undefined;
  }
  if (kind === 'alipay' && typeof orderInfo === 'string') {
    const ref = alipayTradeRef(orderInfo);
    const order = ref === undefined ? undefined : orders.byTrade(ref);
    return order?.payWay === PAY_WAY.alipay ? order : undefined;
  }
  return undefined;
}

/**
 * The payment gateway the simulated WeChat and Alipay of the app talk to, in place of the real
 * services' servers: `describe` shows what is paid, `confirm` pays it. No bearer token: the
 * payment apps are not the user's session.
 */
export function payGatewayRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/sim/pay/describe', jsonOnly(), async (c) => {
    const order = await orderOf(c, ctx);
    if (order === undefined) return fail(c, ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND);
    if (order.status === 'paid') return fail(c, ORDER_PAID_ALREADY_CODE, ORDER_PAID_ALREADY);
    return ok(c, { subject: order.subject, amount: order.amount });
  });

  routes.post('/sim/pay/confirm', jsonOnly(), async (c) => {
    const order = await orderOf(c, ctx);
    if (order === undefined) return fail(c, ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND);
    if (!ctx.store.payOrders.markPaid(order)) {
      return fail(c, ORDER_PAID_ALREADY_CODE, ORDER_PAID_ALREADY);
    }
    ctx.log.info(`[pay] order ${order.id} paid (${order.amount} fen)`);
    // The payment service's notice to the back end: only now is a top-up credited.
    ctx.store.topUps.paid(order);
    return ok(c);
  });

  return routes;
}

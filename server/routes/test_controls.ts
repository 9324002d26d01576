import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import type { FaultRule } from '../http/faults';
import { jsonOnly } from '../http/json_only';
import type { ServerContext } from '../server_context';

/**
 * Controls for end-to-end journeys, under "/__test/" on the API origin (loopback only), served
 * only with `TEST_CONTROLS`. Each POST carries JSON, so another site's page cannot send one.
 */
export function testControlRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/__test/reset', jsonOnly(), (c) => {
    ctx.reset();
    ctx.log.info('[test] store reset to its seeds');
    return ok(c);
  });

  routes.post('/__test/faults', jsonOnly(), async (c) => {
    const rule = faultRuleOf(await c.req.json().catch(() => undefined));
    if (typeof rule === 'string') return fail(c, 400, rule);
    ctx.faults.add(rule);
    ctx.log.info(`[test] next ${rule.times} × ${rule.method ?? '*'} ${rule.path} fail`);
    return ok(c);
  });

  routes.delete('/__test/faults', (c) => {
    ctx.faults.clear();
    return ok(c);
  });

  return routes;
}

function wholeNumberIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

/**
 * {"path": "/hall/menu", "method"?: "GET", "times"?: 1, "code"?: 500, "msg"?: "…",
 * "httpStatus"?: 200}; a text says what is wrong with it.
 */
export function faultRuleOf(body: unknown): FaultRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '需要 JSON 对象';
  const fields = body as Record<string, unknown>;
  const { path, method, msg = '服务器繁忙，请稍后再试' } = fields;
  const times = wholeNumberIn(fields.times ?? 1, 1, 1000);
  const code = wholeNumberIn(fields.code ?? 500, -99999, 99999);
  const httpStatus = wholeNumberIn(fields.httpStatus ?? 200, 200, 599);
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path 须以 / 开头';
  if (method !== undefined && typeof method !== 'string') return 'method 须为文本';
  if (times === undefined) return 'times 须为 1 到 1000 的整数';
  if (code === undefined) return 'code 须为整数';
  if (typeof msg !== 'string') return 'msg 须为文本';
  if (httpStatus === undefined) return 'httpStatus 须在 200 到 599 之间';
  return {
    path,
    method: method?.toUpperCase(),
    times,
    code,
    msg,
    httpStatus: httpStatus as ContentfulStatusCode,
  };
}

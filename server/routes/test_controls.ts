import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import type { FaultRule } from '../http/faults';
import type { ServerContext } from '../server_context';

/** Controls for end-to-end journeys, under "/__test/" on the API origin (loopback only). */
export function testControlRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/__test/reset', (c) => {
    ctx.reset();
    ctx.log.info('[test] store reset to its seeds');
    return ok(c);
  });

  routes.post('/__test/faults', async (c) => {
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

/**
 * {"path": "/hall/menu", "method"?: "GET", "times"?: 1, "code"?: 500, "msg"?: "…",
 * "httpStatus"?: 200}; a text says what is wrong with it.
 */
export function faultRuleOf(body: unknown): FaultRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '需要 JSON 对象';
  const { path, method, times = 1, code = 500, msg = '服务器繁忙，请稍后再试' } = body as Record<
    string,
    unknown
  >;
  const httpStatus = (body as Record<string, unknown>).httpStatus ?? 200;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path 须以 / 开头';
  if (method !== undefined && typeof method !== 'string') return 'method 须为文本';
  if (!Number.isInteger(times) || (times as number) < 1) return 'times 须为正整数';
  if (!Number.isInteger(code)) return 'code 须为整数';
  if (typeof msg !== 'string') return 'msg 须为文本';
  if (!Number.isInteger(httpStatus) || (httpStatus as number) < 200 || (httpStatus as number) > 599) {
    return 'httpStatus 须在 200 到 599 之间';
  }
  return {
    path,
    method: method?.toUpperCase(),
    times: times as number,
    code: code as number,
    msg,
    httpStatus: httpStatus as ContentfulStatusCode,
  };
}

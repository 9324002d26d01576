/*
 * Lets an outside test driver steer the running server: put the store back to its seeds, make
 * coming API calls or file downloads misbehave a set number of times, and set how long chapter
 * media addresses stay valid. The handlers hold no state of their own; what they set lives on the
 * `ServerContext` passed in. Request bodies go through checks that yield either a complete value
 * or a reason for a 400, so nothing is queued or changed until the whole body has passed.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from '../http/app_env';
import { fail, ok } from '../http/envelope';
import { FILE_FAULT_KINDS, type FileFault, type FileFaultKind } from '../http/file_faults';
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
    // A body that does not parse becomes undefined, which `faultRuleOf` refuses like any other
    // non-object, so the caller gets a 400 with a reason instead of an exception.
    const rule = faultRuleOf(await c.req.json().catch(() => undefined));
    if (typeof rule === 'string') return fail(c, 400, rule);
    ctx.faults.add(rule);
    const how = rule.afterHandling ? 'lose their answers' : 'fail';
    ctx.log.info(`[test] next ${rule.times} × ${rule.method ?? '*'} ${rule.path} ${how}`);
    return ok(c);
  });

  // Needs no `jsonOnly`: a browser sends a preflight before a cross-origin DELETE anyway. One call
  // empties both kinds of fault.
  routes.delete('/__test/faults', (c) => {
    ctx.faults.clear();
    ctx.fileFaults.clear();
    return ok(c);
  });

  routes.post('/__test/file-faults', jsonOnly(), async (c) => {
    const fault = fileFaultOf(await c.req.json().catch(() => undefined));
    if (typeof fault === 'string') return fail(c, 400, fault);
    // Looked up before queueing, so a mistyped path is reported at once. `fileFaultOf` has already
    // removed leading slashes: "/cma/60000.CMA" and "cma/60000.CMA" name the same file.
    if (ctx.store.files.get(fault.path) === undefined) return fail(c, 404, '文件不存在');
    if (fault.insteadOf !== undefined && ctx.store.files.get(fault.insteadOf) === undefined) {
      return fail(c, 404, 'insteadOf 文件不存在');
    }
    ctx.fileFaults.add(fault);
    ctx.log.info(`[test] next ${fault.times} × /files/${fault.path} ${fault.kind}`);
    return ok(c);
  });

  routes.post('/__test/media-addresses', jsonOnly(), async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    // Unlike `times`, this has no default: a missing value, or a body of null, ends in the 400.
    const seconds = wholeNumberIn(body?.ttlSeconds, 1, 86400);
    if (seconds === undefined) return fail(c, 400, 'ttlSeconds 须为 1 到 86400 的整数');
    ctx.mediaAddresses.lifetimeSeconds = seconds;
    ctx.log.info(`[test] chapter media addresses are valid for ${seconds} s until the reset`);
    return ok(c);
  });

  return routes;
}

/**
 * Both bounds are inclusive, and nothing is converted or clamped: "3", 2.5 and NaN all give
 * undefined. Compare the result with undefined, not by truthiness, because 0 is a valid `code`.
 */
function wholeNumberIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

/**
 * {"path": "/hall/menu", "method"?: "GET", "times"?: 1, "code"?: 500, "msg"?: "…",
 * "httpStatus"?: 200, "afterHandling"?: false}; a text says what is wrong with it.
 */
export function faultRuleOf(body: unknown): FaultRule | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '需要 JSON 对象';
  const fields = body as Record<string, unknown>;
  // These defaults replace only undefined, so a null `msg` is refused below, while `??` also
  // replaces null: `times: null` counts as 1.
  const { path, method, msg = '服务器繁忙，请稍后再试', afterHandling = false } = fields;
  const times = wholeNumberIn(fields.times ?? 1, 1, 1000);
  const code = wholeNumberIn(fields.code ?? 500, -99999, 99999);
  const httpStatus = wholeNumberIn(fields.httpStatus ?? 200, 200, 599);
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path 须以 / 开头';
  if (method !== undefined && typeof method !== 'string') return 'method 须为文本';
  if (times === undefined) return 'times 须为 1 到 1000 的整数';
  if (code === undefined) return 'code 须为整数';
  if (typeof msg !== 'string') return 'msg 须为文本';
  if (httpStatus === undefined) return 'httpStatus 须在 200 到 599 之间';
  if (typeof afterHandling !== 'boolean') return 'afterHandling 须为 true 或 false';
  // Given just {"path": "/hall/menu"}, the rule is one fault with code 500 over HTTP status 200. A
  // method "get" becomes "GET"; without one it stays undefined, which the log shows as "*".
  return {
    path,
    method: method?.toUpperCase(),
    times,
    code,
    msg,
    httpStatus: httpStatus as ContentfulStatusCode,
    afterHandling,
  };
}

/**
 * {"path": "cma/60000.CMA", "kind": "cutShort" | "stall" | "wrongFile", "times"?: 1,
 * "insteadOf"?: "cma/60001.CMA" (needed for wrongFile)}; a text says what is wrong with it.
 */
export function fileFaultOf(body: unknown): FileFault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '需要 JSON 对象';
  const { path, kind, insteadOf } = body as Record<string, unknown>;
  const times = wholeNumberIn((body as Record<string, unknown>).times ?? 1, 1, 1000);
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '')
    return 'path 须为 /files/ 下的文件';
  if (!FILE_FAULT_KINDS.includes(kind as FileFaultKind))
    return 'kind 须为 cutShort、stall 或 wrongFile';
  if (times === undefined) return 'times 须为 1 到 1000 的整数';
  if (kind === 'wrongFile' && typeof insteadOf !== 'string') return 'wrongFile 须给出 insteadOf';
  // `insteadOf` is kept for any kind when it is text, so the route checks that its file exists
  // even for `cutShort`.
  return {
    path: path.replace(/^\/+/, ''),
    kind: kind as FileFaultKind,
    times,
    ...(typeof insteadOf === 'string' ? { insteadOf } : {}),
  };
}

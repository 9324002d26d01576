import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './app_env';
import { envelope } from './envelope';

/** A planned failure of the next `times` requests to one path, for journeys that test recovery. */
export interface FaultRule {
  path: string;
  /** Upper-case method; any method when absent. */
  method?: string;
  times: number;
  code: number;
  msg: string;
  /** HTTP status of the failing answer; 200 keeps it an envelope failure the app reads. */
  httpStatus: ContentfulStatusCode;
  /**
   * The request is handled as usual and only its answer is replaced: an answer lost on its way
   * back, after the back end did what was asked (a purchase charged).
   */
  afterHandling: boolean;
}

export class FaultPlan {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule that fails this request, counted down; undefined when none applies. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        candidate.path === path && (candidate.method === undefined || candidate.method === method),
    );
    if (rule === undefined) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule;
  }
}

export function injectFaults(plan: FaultPlan): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const rule = plan.take(c.req.method, c.req.path);
    if (rule === undefined) return next();
    const failure = { code: rule.code, msg: rule.msg, data: null };
    if (!rule.afterHandling) return envelope(c, failure, rule.httpStatus);
    await next();
    // Hono's setter keeps the handled answer's headers (CORS among them) on the new one.
    c.res = envelope(c, failure, rule.httpStatus);
  };
}

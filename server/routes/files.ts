import { Hono } from 'hono';
import { brokenFileResponse } from '../http/file_faults';
import { fileResponse } from '../http/file_response';
import { FILES_PREFIX } from '../http/file_url';
import type { ServerContext } from '../server_context';

/** Media and resource packages of the web origin, with byte ranges. */
export function fileRoutes(ctx: ServerContext): Hono {
  const routes = new Hono();

  // Hono answers HEAD through this GET route and drops the body itself.
  routes.get(`${FILES_PREFIX}*`, (c) => {
    const path = decodedPath(c.req.path.slice(FILES_PREFIX.length));
    const file = path === undefined ? undefined : ctx.store.files.get(path);
    if (path === undefined || file === undefined) return c.text('文件不存在', 404);
    const fault = ctx.fileFaults.take(path);
    if (fault === undefined) return fileResponse(c, file);
    ctx.log.info(`[test] ${path}: ${fault.kind}`);
    if (fault.kind !== 'wrongFile') return brokenFileResponse(c, file, fault.kind);
    return fileResponse(c, ctx.store.files.get(fault.insteadOf ?? '') ?? file);
  });

  return routes;
}

function decodedPath(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

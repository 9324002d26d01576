import { Hono, type Context } from 'hono';
import { brokenFileResponse } from '../http/file_faults';
import { fileResponse } from '../http/file_response';
import { FILES_PREFIX } from '../http/file_url';
import type { ServerContext } from '../server_context';
import { fileKey } from '../state/file_store';
import { CHAPTER_LOCKED_MESSAGE, playable, signedChapterOf } from './media';

/** Why a chapter's file is refused, as the answer's text. */
const REFUSALS = {
  unsigned: '请通过章节地址播放',
  forged: '地址无效',
  expired: '地址已过期，请重新获取',
} as const;

/**
 * Media and resource packages of the web origin, with byte ranges. A chapter's media is served
 * only through an address signed for it, still valid, of a user who may play it.
 */
export function fileRoutes(ctx: ServerContext): Hono {
  const routes = new Hono();

  // Hono answers HEAD through this GET route and drops the body itself.
  routes.get(`${FILES_PREFIX}*`, (c) => {
    const decoded = decodedPath(c.req.path.slice(FILES_PREFIX.length));
    const path = decoded === undefined ? undefined : fileKey(decoded);
    const file = path === undefined ? undefined : ctx.store.files.get(path);
    if (path === undefined || file === undefined) return c.text('文件不存在', 404);
    const refusal = chapterRefusal(ctx, path, c);
    if (refusal !== null) return c.text(refusal, 403);
    const fault = ctx.fileFaults.take(path);
    if (fault === undefined) return fileResponse(c, file);
    ctx.log.info(`[test] ${path}: ${fault.kind}`);
    if (fault.kind !== 'wrongFile') return brokenFileResponse(c, file, fault.kind);
    return fileResponse(c, ctx.store.files.get(fault.insteadOf ?? '') ?? file);
  });

  return routes;
}

/** Null when the file is no chapter's, or its address lets it be played; else why not. */
function chapterRefusal(ctx: ServerContext, path: string, c: Context): string | null {
  const store = ctx.store;
  const chapter = store.mediaChapters.ofFile(path);
  if (chapter === undefined) return null;
  const check = ctx.mediaAddresses.check(signedChapterOf(chapter), (name) => c.req.query(name));
  if (check.kind !== 'valid') return REFUSALS[check.kind];
  // Signed while its user could play it; what they own is checked again, as a new address would be.
  return playable(store, chapter, check.userId) ? null : CHAPTER_LOCKED_MESSAGE;
}

function decodedPath(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

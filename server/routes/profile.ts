import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { webOrigin } from '../config';
import type { AppEnv } from '../http/app_env';
import { SESSION_EXPIRED, signedIn } from '../http/bearer_auth';
import { fail, ok } from '../http/envelope';
import { fileUrl } from '../http/file_url';
import type { ServerContext } from '../server_context';
import { BAD_REQUEST, BAD_REQUEST_CODE, jsonBody } from './account_input';
import { timeText } from '../state/time_text';

const NICKNAME_MAX = 20;
const EARLIEST_BIRTHDAY = '1990-01-01';
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const AVATAR_TYPES = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
]);

/** The bytes every file of the type starts with; the declared type alone proves nothing. */
const AVATAR_SIGNATURES: Record<string, (head: Uint8Array) => boolean> = {
  'image/jpeg': (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
  'image/png': (head) =>
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => head[i] === byte),
  'image/webp': (head) => ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP',
};
/** Control, format (zero-width, direction marks), private-use, unassigned and line separators. */
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;
/** Spaces of every kind, and the fillers that draw as nothing. */
const BLANK = /^[\p{White_Space}\u115f\u1160\u3164\uffa0]*$/u;
const AVATAR_FOLDER = '/files/avatars/';

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** A real calendar day written as yyyy-MM-dd. */
function isDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over, so comparing the parts exposes them: 2023-02-30 becomes 2
  // March, whose month no longer matches, and the text is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** What a new avatar address may be: none, the one kept now, or a picture uploaded here. */
export interface AvatarRule {
  /** The origin the uploaded pictures are served from. */
  fileOrigin: string;
  current: string;
}

function isAcceptedAvatar(avatar: string, rule: AvatarRule): boolean {
  if (avatar === '' || avatar === rule.current) return true;
  try {
    const url = new URL(avatar);
    return url.origin === rule.fileOrigin && url.pathname.startsWith(AVATAR_FOLDER) && !url.search;
  } catch {
    return false;
  }
}

/** The reason a profile edit is refused, or null. `today` is yyyy-MM-dd. */
export function profileRefusal(
  body: Record<string, unknown>,
  today: string,
  avatarRule: AvatarRule,
): string | null {
  const { nickname, avatar, sex, birthday } = body;
  if (typeof nickname !== 'string' || BLANK.test(nickname)) return '请输入宝宝姓名';
  if (UNSHOWABLE.test(nickname)) return '宝宝姓名含有无法显示的字符';
  if ([...nickname].length > NICKNAME_MAX) return `宝宝姓名最多${NICKNAME_MAX}个字`;
  if (typeof avatar !== 'string' || !isAcceptedAvatar(avatar, avatarRule)) return '头像地址有误';
  if (sex !== null && sex !== '1' && sex !== '2') return '性别有误';
  if (typeof birthday !== 'string') return '生日有误';
  if (birthday !== '' && (!isDay(birthday) || birthday < EARLIEST_BIRTHDAY || birthday > today)) {
    return '生日有误';
  }
  return null;
}

/** The signed-in user's profile and avatar. */
export function profileRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.put('/api/user', async (c) => {
    const account = ctx.store.accounts.get(signedIn(c).userId);
    if (account === undefined) return fail(c, 401, SESSION_EXPIRED);
    const body = await jsonBody(c.req.raw);
    if (body === undefined) return fail(c, BAD_REQUEST_CODE, BAD_REQUEST);
    // A child born today in China may be entered before midnight UTC has passed.
    const today = timeText(ctx.nowMs()).slice(0, 10);
    const refusal = profileRefusal(body, today, {
      fileOrigin: webOrigin(ctx.config),
      current: account.user.avatar,
    });
    if (refusal !== null) return fail(c, BAD_REQUEST_CODE, refusal);
    const user = account.user;
    user.nickname = String(body.nickname);
    user.avatar = String(body.avatar);
    user.sex = body.sex === null ? '' : String(body.sex);
    user.birthday = String(body.birthday);
    return ok(c);
  });

  // The picture is kept in memory and served from the file origin; the profile points at it
  // only once it is saved.
  routes.post('/api/file/upload', async (c) => {
    const userId = signedIn(c).userId;
    const form = await c.req.parseBody().catch(() => undefined);
    const file = form?.file;
    if (!(file instanceof File) || form?.fileClassification !== 'AVATAR') {
      return fail(c, BAD_REQUEST_CODE, BAD_REQUEST);
    }
    const extension = AVATAR_TYPES.get(file.type);
    if (extension === undefined) return fail(c, BAD_REQUEST_CODE, '请上传图片');
    if (file.size === 0 || file.size > AVATAR_MAX_BYTES) {
      return fail(c, BAD_REQUEST_CODE, '图片不能超过5MB');
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (AVATAR_SIGNATURES[file.type]?.(bytes) !== true) {
      return fail(c, BAD_REQUEST_CODE, '请上传图片');
    }
    const path = `avatars/${userId}/${randomBytes(8).toString('hex')}.${extension}`;
    ctx.store.files.put(path, bytes, file.type);
    return ok(c, fileUrl(webOrigin(ctx.config), path));
  });

  return routes;
}

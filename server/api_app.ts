import { Hono } from 'hono';
import { webOrigin } from './config';
import type { AppEnv } from './http/app_env';
import { bearerAuth } from './http/bearer_auth';
import { corsFor } from './http/cors';
import { envelope, ok } from './http/envelope';
import { injectFaults } from './http/faults';
import { requestLog } from './http/request_log';
import { accountBindingRoutes } from './routes/account_binding';
import { authRoutes } from './routes/auth';
import { bookDetailRoutes } from './routes/book_detail';
import { bookListRoutes } from './routes/book_lists';
import { couponRoutes } from './routes/coupons';
import { favouriteRoutes } from './routes/favourites';
import { hallRoutes } from './routes/hall';
import { mediaRoutes } from './routes/media';
import { libraryRoutes } from './routes/library';
import { memberRoutes } from './routes/member';
import { payGatewayRoutes } from './routes/pay_gateway';
import { payShopRoutes } from './routes/pay_shop';
import { purchaseRoutes } from './routes/purchase';
import { profileRoutes } from './routes/profile';
import { signInGatewayRoutes } from './routes/sign_in_gateway';
import { testControlRoutes } from './routes/test_controls';
import { userRoutes } from './routes/user';
import { walletRoutes } from './routes/wallet';
import type { ServerContext } from './server_context';

/** The REST areas; each later area adds its `server/routes/<area>.ts` here. */
const API_AREAS = [
  authRoutes,
  userRoutes,
  profileRoutes,
  accountBindingRoutes,
  signInGatewayRoutes,
  memberRoutes,
  payShopRoutes,
  payGatewayRoutes,
  hallRoutes,
  bookDetailRoutes,
  purchaseRoutes,
  favouriteRoutes,
  bookListRoutes,
  walletRoutes,
  couponRoutes,
  mediaRoutes,
  libraryRoutes,
];

/** The REST API origin. Every answer is the envelope; `/api/*` needs a live bearer token. */
export function createApiApp(ctx: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  if (ctx.config.logRequests) app.use('*', requestLog('api', ctx.log));
  // Before every check, so that a 401 or a planned failure still reaches the page readably.
  // The back end's own web pages may call it too.
  app.use('*', corsFor([...ctx.config.appOrigins, webOrigin(ctx.config)]));

  // Registered ahead of the planned failures and the token check, so neither can make this probe
  // fail.
  app.get('/health', (c) => ok(c, { status: 'up' }));
  // Also ahead of `injectFaults`: a planned failure can't block the paths that control the test
  // run.
  if (ctx.config.testControls) app.route('/', testControlRoutes(ctx));
  app.use('*', injectFaults(ctx.faults));
  // The store is looked up through a function on each request, so replacing `ctx.store.sessions`
  // takes effect without rebuilding the app.
  app.use(
    '/api/*',
    bearerAuth(() => ctx.store.sessions),
  );
  for (const area of API_AREAS) app.route('/', area(ctx));

  // An unknown path under `/api` reaches this only with a live token; without one the answer is
  // already 401.
  app.notFound((c) => envelope(c, { code: 404, msg: '接口不存在', data: null }, 404));
  app.onError((error, c) => {
    ctx.log.error(`[api] ${c.req.method} ${c.req.path} failed`, error);
    return envelope(c, { code: 500, msg: '服务器内部错误', data: null }, 500);
  });
  return app;
}

import { webOrigin, type ServerConfig } from '../config';
import { pointReadingCoverCodes, putCmaPackages } from '../fixtures/cma_packages';
import { seedAccounts } from '../seed/accounts';
import { seedBooks } from '../seed/books';
import { seedCoupons } from '../seed/coupons';
import { seedHall } from '../seed/hall';
import { seedWallets } from '../seed/wallet';
import type { Accounts } from './accounts';
import type { Catalogue } from './catalogue';
import type { Coupons } from './coupons';
import { FileStore } from './file_store';
import type { Hall } from './hall';
import { PayOrders } from './pay_orders';
import { SessionStore } from './sessions';
import { SmsCodeStore } from './sms_codes';
import { TopUps } from './top_ups';
import type { Wallets } from './wallets';

/**
 * Everything the stand-in back end knows, seeded afresh at each start (and by the test reset).
 * Each area adds one field here and one seed module under `server/seed/`.
 */
export interface Store {
  readonly files: FileStore;
  readonly sessions: SessionStore;
  readonly smsCodes: SmsCodeStore;
  readonly accounts: Accounts;
  readonly payOrders: PayOrders;
  readonly books: Catalogue;
  readonly hall: Hall;
  readonly wallets: Wallets;
  readonly coupons: Coupons;
  readonly topUps: TopUps;
}

/** `nowMs` is the clock of every expiry and time stamp: milliseconds since 1970. */
export function createStore(config: ServerConfig, nowMs: () => number): Store {
  const files = new FileStore();
  const books = seedBooks(files, webOrigin(config));
  putCmaPackages(files, pointReadingCoverCodes(books));
  const wallets = seedWallets(nowMs);
  const coupons = seedCoupons(nowMs);
  return {
    files,
    sessions: new SessionStore(config.tokenLifetimeSeconds, nowMs),
    smsCodes: new SmsCodeStore(config.smsCodeTtlSeconds, nowMs),
    accounts: seedAccounts(nowMs),
    payOrders: new PayOrders(nowMs),
    books,
    hall: seedHall(files, webOrigin(config), books),
    wallets,
    coupons,
    topUps: new TopUps(wallets, coupons),
  };
}

import { webOrigin, type ServerConfig } from '../config';
import { pointReadingCoverCodes, putCmaPackages } from '../fixtures/cma_packages';
import { seedAccounts, seedThirdPartyIdentities } from '../seed/accounts';
import { seedBookDetails } from '../seed/book_details';
import { seedBooks } from '../seed/books';
import { seedCoupons } from '../seed/coupons';
import { seedHall } from '../seed/hall';
import { seedLibrary } from '../seed/library';
import type { Accounts } from './accounts';
import { Bookshelf } from './bookshelf';
import { BrowsingHistory } from './browsing_history';
import type { Catalogue } from './catalogue';
import type { Chapters } from './chapters';
import { seedWallets } from '../seed/wallet';
import type { Coupons } from './coupons';
import { Favourites } from './favourites';
import { FileStore } from './file_store';
import type { Hall } from './hall';
import { PayOrders } from './pay_orders';
import { PendingMerges } from './pending_merges';
import { SessionStore } from './sessions';
import { SmsCodeStore } from './sms_codes';
import type { UserLibrary } from './user_library';
import type { ThirdPartyIdentities } from './third_party';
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
  readonly identities: ThirdPartyIdentities;
  readonly pendingMerges: PendingMerges;
  readonly payOrders: PayOrders;
  readonly books: Catalogue;
  readonly hall: Hall;
  /** The e-books' chapters and texts. */
  readonly chapters: Chapters;
  /** Balances, purchases and reading progress of each user. */
  readonly library: UserLibrary;
  readonly favourites: Favourites;
  /** What each user bought, as the bookshelf lists it. */
  readonly shelf: Bookshelf;
  /** The books each user opened. */
  readonly history: BrowsingHistory;
  readonly wallets: Wallets;
  readonly coupons: Coupons;
  readonly topUps: TopUps;
}

/** WeChat and Apple authorisation codes are used within minutes of being issued. */
const THIRD_PARTY_CODE_TTL_SECONDS = 300;
/** How long a refused binding may still be turned into a merge. */
const MERGE_OFFER_TTL_SECONDS = 600;

/** `nowMs` is the clock of every expiry and time stamp: milliseconds since 1970. */
export function createStore(config: ServerConfig, nowMs: () => number): Store {
  const files = new FileStore();
  const books = seedBooks(files, webOrigin(config), config.catalogueBooks);
  putCmaPackages(files, pointReadingCoverCodes(books));
  const wallets = seedWallets(nowMs);
  const coupons = seedCoupons(nowMs);
  return {
    files,
    sessions: new SessionStore(config.tokenLifetimeSeconds, nowMs),
    smsCodes: new SmsCodeStore(config.smsCodeTtlSeconds, config.smsSendsPerHour, nowMs),
    accounts: seedAccounts(nowMs),
    identities: seedThirdPartyIdentities(THIRD_PARTY_CODE_TTL_SECONDS, nowMs),
    pendingMerges: new PendingMerges(MERGE_OFFER_TTL_SECONDS, nowMs),
    payOrders: new PayOrders(nowMs),
    books,
    hall: seedHall(files, webOrigin(config), books),
    chapters: seedBookDetails(books),
    library: seedLibrary(nowMs),
    favourites: new Favourites(nowMs),
    shelf: new Bookshelf(nowMs),
    history: new BrowsingHistory(nowMs),
    wallets,
    coupons,
    topUps: new TopUps(wallets, coupons),
  };
}

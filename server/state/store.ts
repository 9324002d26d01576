import { webOrigin, type ServerConfig } from '../config';
import { pointReadingCoverCodes, putCmaPackages } from '../fixtures/cma_packages';
import { putPenVideos } from '../fixtures/pen_videos';
import { seedAccounts, seedThirdPartyIdentities } from '../seed/accounts';
import { seedBookDetails } from '../seed/book_details';
import { seedBooks } from '../seed/books';
import { seedCoupons } from '../seed/coupons';
import { seedHall } from '../seed/hall';
import { seedMediaChapters } from '../seed/media_chapters';
import type { Accounts } from './accounts';
import { Bookshelf } from './bookshelf';
import { BrowsingHistory } from './browsing_history';
import type { Catalogue } from './catalogue';
import type { Chapters } from './chapters';
import { seedWallets } from '../seed/wallet';
import type { Coupons } from './coupons';
import { EbookPurchases } from './ebook_purchases';
import { Favourites } from './favourites';
import { FileStore } from './file_store';
import type { Hall } from './hall';
import type { MediaChapters } from './media_chapters';
import { MediaProgressStore } from './media_progress';
import { PayOrders } from './pay_orders';
import { PendingMerges } from './pending_merges';
import { SessionStore } from './sessions';
import { SmsCodeStore } from './sms_codes';
import { UserLibrary } from './user_library';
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
  /** What each user bought and their reading progress. */
  readonly library: UserLibrary;
  readonly favourites: Favourites;
  /** What each user bought, as the bookshelf lists it. */
  readonly shelf: Bookshelf;
  /** The books each user opened. */
  readonly history: BrowsingHistory;
  /** Each user's one balance of "星贝" and its movements: top-ups, gifts and purchases. */
  readonly wallets: Wallets;
  readonly coupons: Coupons;
  readonly topUps: TopUps;
  /** The audio and video books' chapters and media files. */
  readonly mediaChapters: MediaChapters;
  /** Listening and viewing positions of each user. */
  readonly mediaProgress: MediaProgressStore;
  readonly purchases: EbookPurchases;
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
  putPenVideos(files);
  const wallets = seedWallets(nowMs);
  const coupons = seedCoupons(nowMs);
  const library = new UserLibrary(nowMs);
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
    library,
    favourites: new Favourites(nowMs),
    shelf: new Bookshelf(nowMs),
    history: new BrowsingHistory(nowMs),
    wallets,
    coupons,
    topUps: new TopUps(wallets, coupons, nowMs),
    mediaChapters: seedMediaChapters(books, files),
    mediaProgress: new MediaProgressStore(nowMs),
    purchases: new EbookPurchases(wallets, library, nowMs),
  };
}

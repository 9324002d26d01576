import { createElement, type ReactElement } from 'react';
import { App } from '../app';
import { BookShelfModel } from '../model/bookshelf/book_shelf_model';
import { CollectModel } from '../model/collect/collect_model';
import { DownloadHistoryModel } from '../model/download/manager/download_history_model';
import { DownloadManager } from '../model/download/manager/download_manager';
import { CouponsIndexModel } from '../model/coupons/coupons_index_model';
import { PenModel } from '../model/download/pen/pen_model';
import { EbookDetailModel } from '../model/ebook/ebook_detail_model';
import { EbookModel } from '../model/ebook/ebook_model';
import { EbookViewPageModel } from '../model/ebook/ebook_view_page_model';
import { DetailModel } from '../model/home/detail_model';
import { CategoryListModel } from '../model/home/category_list_model';
import { ClassifyListModel } from '../model/home/classify_list_model';
import { HomeModel } from '../model/home/home_model';
import { SearchModel } from '../model/home/search_model';
import { LoginProvider } from '../model/lgoin/login_provider';
import { UserInfoRepoProvider } from '../model/lgoin/user_info_repo_provider';
import { HistoryProvider } from '../model/my/history_provider';
import { MemberModel } from '../model/my/member_model';
import { ChargeRecordModel, OrderModel } from '../model/my/order_model';
import { UpdatePersonalModel } from '../model/my/update_personal_model';
import { VipIndexModel } from '../model/my/vip_index_model';
import { RecommendModel } from '../model/recommend/recommend_model';
import { SplashModel } from '../model/splash/splash_model';
import { CustomWebViewModel } from '../model/webview/custom_web_view_model';
import type { ChangeNotifier } from '../utils/change_notifier';
import { models, type ModelClass } from './model_registry';

/** One entry of the app-wide provider list. */
export interface StoreEntry {
  /** The model's class name. */
  readonly name: string;
  /** Null while the app does not have this model yet. */
  readonly type: ModelClass | null;
  /** Makes the model on its first lookup; absent: a new instance. */
  readonly create?: () => ChangeNotifier;
}

function entry(name: string, type: ModelClass): StoreEntry {
  return { name, type };
}

/** The shared download service, listed twice under one instance. */
function downloadManager(): StoreEntry {
  return { name: 'DownloadManager', type: DownloadManager, create: () => DownloadManager.instance };
}

function notYetBuilt(name: string): StoreEntry {
  return { name, type: null };
}

/**
 * The app-wide models in their fixed order. Each is made on its first lookup through
 * `models.get` and lives for the whole run; nothing is made before. A model that lands takes its
 * place in the list with `entry`; the shared `DownloadManager` (7 and 17) gets
 * `create: () => DownloadManager.instance`.
 */
const ENTRIES: readonly StoreEntry[] = [
  /* 1 */ entry('SplashModel', SplashModel),
  /* 2 */ entry('HomeModel', HomeModel),
  /* 3 */ entry('HistoryProvider', HistoryProvider),
  /* 4 */ entry('LoginProvider', LoginProvider),
  /* 5 */ entry('CustomWebViewModel', CustomWebViewModel),
  /* 6 */ entry('UserInfoRepoProvider', UserInfoRepoProvider),
  /* 7 */ downloadManager(),
  /* 8 */ entry('CategoryListModel', CategoryListModel),
  /* 9 */ entry('ClassifyListModel', ClassifyListModel),
  /* 10 */ entry('DetailModel', DetailModel),
  /* 11 */ entry('CollectModel', CollectModel),
  /* 12 */ entry('SearchModel', SearchModel),
  /* 13 */ entry('OrderModel', OrderModel),
  /* 14 */ entry('ChargeRecordModel', ChargeRecordModel),
  /* 15 */ entry('MemberModel', MemberModel),
  /* 16 */ entry('DownloadHistoryModel', DownloadHistoryModel),
  /* 17 */ downloadManager(),
  /* 18 */ notYetBuilt('ListenModel'),
  /* 19 */ notYetBuilt('ListenDetailModel'),
  /* 20 */ notYetBuilt('VideoModel'),
  /* 21 */ notYetBuilt('VideoDetailModel'),
  /* 22 */ entry('EbookModel', EbookModel),
  /* 23 */ entry('EbookDetailModel', EbookDetailModel),
  /* 24 */ entry('UpdatePersonalModel', UpdatePersonalModel),
  /* 25 */ entry('EbookViewPageModel', EbookViewPageModel),
  /* 26 */ entry('BookShelfModel', BookShelfModel),
  /* 27 */ notYetBuilt('ListenIndexModel'),
  /* 28 */ entry('CouponsIndexModel', CouponsIndexModel),
  /* 29 */ entry('RecommendModel', RecommendModel),
  /* 30 */ entry('VipIndexModel', VipIndexModel),
  /* 31 */ entry('PenModel', PenModel),
];

/** The provider list at the root of the screens. */
export class Store {
  static readonly entries: readonly StoreEntry[] = ENTRIES;

  /** Tells the registry how the listed models are made and gives the root to render. */
  static init(): ReactElement {
    for (const { type, create } of ENTRIES) {
      if (type && create) models.provide(type, create);
    }
    return createElement(App);
  }
}

import { createElement, type ReactElement } from 'react';
import { App } from '../app';
import { CouponsIndexModel } from '../model/coupons/coupons_index_model';
import { PenModel } from '../model/download/pen/pen_model';
import { EbookModel } from '../model/ebook/ebook_model';
import { HomeModel } from '../model/home/home_model';
import { UserInfoRepoProvider } from '../model/lgoin/user_info_repo_provider';
import { MemberModel } from '../model/my/member_model';
import { ChargeRecordModel, OrderModel } from '../model/my/order_model';
import { VipIndexModel } from '../model/my/vip_index_model';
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
  /* 3 */ notYetBuilt('HistoryProvider'),
  /* 4 */ notYetBuilt('LoginProvider'),
  /* 5 */ entry('CustomWebViewModel', CustomWebViewModel),
  /* 6 */ entry('UserInfoRepoProvider', UserInfoRepoProvider),
  /* 7 */ notYetBuilt('DownloadManager'),
  /* 8 */ notYetBuilt('CategoryListModel'),
  /* 9 */ notYetBuilt('ClassifyListModel'),
  /* 10 */ notYetBuilt('DetailModel'),
  /* 11 */ notYetBuilt('CollectModel'),
  /* 12 */ notYetBuilt('SearchModel'),
  /* 13 */ entry('OrderModel', OrderModel),
  /* 14 */ entry('ChargeRecordModel', ChargeRecordModel),
  /* 15 */ entry('MemberModel', MemberModel),
  /* 16 */ notYetBuilt('DownloadHistoryModel'),
  /* 17 */ notYetBuilt('DownloadManager'),
  /* 18 */ notYetBuilt('ListenModel'),
  /* 19 */ notYetBuilt('ListenDetailModel'),
  /* 20 */ notYetBuilt('VideoModel'),
  /* 21 */ notYetBuilt('VideoDetailModel'),
  /* 22 */ entry('EbookModel', EbookModel),
  /* 23 */ notYetBuilt('EbookDetailModel'),
  /* 24 */ notYetBuilt('UpdatePersonalModel'),
  /* 25 */ notYetBuilt('EbookViewPageModel'),
  /* 26 */ notYetBuilt('BookShelfModel'),
  /* 27 */ notYetBuilt('ListenIndexModel'),
  /* 28 */ entry('CouponsIndexModel', CouponsIndexModel),
  /* 29 */ notYetBuilt('RecommendModel'),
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

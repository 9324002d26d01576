import { createElement, type ReactElement } from 'react';
import { App } from '../app';

/** One entry of the app-wide provider list. */
export interface StoreEntry {
  /** The model's class name. */
  readonly name: string;
  /** How its first lookup makes it. */
  readonly made: 'new instance' | 'shared instance';
}

function entry(name: string): StoreEntry {
  return { name, made: 'new instance' };
}

/** The shared download service, listed twice under one instance (its `sharedModel`). */
function downloadManager(): StoreEntry {
  return { name: 'DownloadManager', made: 'shared instance' };
}

/**
 * The app-wide models in their fixed order. Each is made on its first lookup through
 * `models.get` (or `useModel`) and lives for the whole run; nothing is made before. The list
 * names the models and imports none of them: a model's code loads with the first page or service
 * that looks it up, so the first screen carries only its own models.
 */
const ENTRIES: readonly StoreEntry[] = [
  /* 1 */ entry('SplashModel'),
  /* 2 */ entry('HomeModel'),
  /* 3 */ entry('HistoryProvider'),
  /* 4 */ entry('LoginProvider'),
  /* 5 */ entry('CustomWebViewModel'),
  /* 6 */ entry('UserInfoRepoProvider'),
  /* 7 */ downloadManager(),
  /* 8 */ entry('CategoryListModel'),
  /* 9 */ entry('ClassifyListModel'),
  /* 10 */ entry('DetailModel'),
  /* 11 */ entry('CollectModel'),
  /* 12 */ entry('SearchModel'),
  /* 13 */ entry('OrderModel'),
  /* 14 */ entry('ChargeRecordModel'),
  /* 15 */ entry('MemberModel'),
  /* 16 */ entry('DownloadHistoryModel'),
  /* 17 */ downloadManager(),
  /* 18 */ entry('ListenModel'),
  /* 19 */ entry('ListenDetailModel'),
  /* 20 */ entry('VideoModel'),
  /* 21 */ entry('VideoDetailModel'),
  /* 22 */ entry('EbookModel'),
  /* 23 */ entry('EbookDetailModel'),
  /* 24 */ entry('UpdatePersonalModel'),
  /* 25 */ entry('EbookViewPageModel'),
  /* 26 */ entry('BookShelfModel'),
  /* 27 */ entry('ListenIndexModel'),
  /* 28 */ entry('CouponsIndexModel'),
  /* 29 */ entry('RecommendModel'),
  /* 30 */ entry('VipIndexModel'),
  /* 31 */ entry('PenModel'),
];

/** The provider list at the root of the screens. */
export class Store {
  static readonly entries: readonly StoreEntry[] = ENTRIES;

  /** The root to render; the registry makes each listed model on its first lookup. */
  static init(): ReactElement {
    return createElement(App);
  }
}

/**
 * The app-wide models in their fixed order, by the name each class declares as `modelName`; only
 * these can be looked up. `DownloadManager` is listed twice under its one shared instance (its
 * `sharedModel`); every other entry is made as a new instance. The list names the models and
 * imports none of them: a model's code loads with the first page or service that looks it up, so
 * the first screen carries only its own models.
 */
export const PROVIDER_LIST = [
  /* 1 */ 'SplashModel',
  /* 2 */ 'HomeModel',
  /* 3 */ 'HistoryProvider',
  /* 4 */ 'LoginProvider',
  /* 5 */ 'CustomWebViewModel',
  /* 6 */ 'UserInfoRepoProvider',
  /* 7 */ 'DownloadManager',
  /* 8 */ 'CategoryListModel',
  /* 9 */ 'ClassifyListModel',
  /* 10 */ 'DetailModel',
  /* 11 */ 'CollectModel',
  /* 12 */ 'SearchModel',
  /* 13 */ 'OrderModel',
  /* 14 */ 'ChargeRecordModel',
  /* 15 */ 'MemberModel',
  /* 16 */ 'DownloadHistoryModel',
  /* 17 */ 'DownloadManager',
  /* 18 */ 'ListenModel',
  /* 19 */ 'ListenDetailModel',
  /* 20 */ 'VideoModel',
  /* 21 */ 'VideoDetailModel',
  /* 22 */ 'EbookModel',
  /* 23 */ 'EbookDetailModel',
  /* 24 */ 'UpdatePersonalModel',
  /* 25 */ 'EbookViewPageModel',
  /* 26 */ 'BookShelfModel',
  /* 27 */ 'ListenIndexModel',
  /* 28 */ 'CouponsIndexModel',
  /* 29 */ 'RecommendModel',
  /* 30 */ 'VipIndexModel',
  /* 31 */ 'PenModel',
] as const;

/** The name of a model in the provider list. */
export type ModelName = (typeof PROVIDER_LIST)[number];

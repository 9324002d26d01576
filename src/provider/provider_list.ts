/** How the first lookup of an entry makes its model. */
export type ModelMaking = 'new instance' | 'shared instance';

/** One entry of the app-wide provider list. */
export interface ProviderEntry<N extends string = string> {
  /** The name its class declares as `modelName`. */
  readonly name: N;
  readonly made: ModelMaking;
}

function entry<N extends string>(name: N): ProviderEntry<N> {
  return { name, made: 'new instance' };
}

/** The shared download service, listed twice under one instance (its `sharedModel`). */
function downloadManager(): ProviderEntry<'DownloadManager'> {
  return { name: 'DownloadManager', made: 'shared instance' };
}

/**
 * The app-wide models in their fixed order; only these can be looked up. The list names the
 * models and imports none of them: a model's code loads with the first page or service that looks
 * it up, so the first screen carries only its own models.
 */
export const PROVIDER_LIST = [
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
] as const;

/** The name of a model in the provider list. */
export type ModelName = (typeof PROVIDER_LIST)[number]['name'];

/*
 * Tests the app-wide model registry with the real model classes: creation on first lookup, one
 * instance per name, declared names that agree with the provider list, and refusal of classes
 * outside it. The provider list holds only names, so `LISTED` supplies the classes, and `lookUp`
 * gets past the compiler for the refusals. The cases share the one `models` object and some expect
 * it to be empty, so they rely on `reset` having run between them.
 */
import { describe, expect, it } from 'vitest';
import { BookShelfModel } from '../model/bookshelf/book_shelf_model';
import { CollectModel } from '../model/collect/collect_model';
import { CouponsIndexModel } from '../model/coupons/coupons_index_model';
import { DownloadHistoryModel } from '../model/download/manager/download_history_model';
import { DownloadManager } from '../model/download/manager/download_manager';
import { PenModel } from '../model/download/pen/pen_model';
import { EbookDetailModel } from '../model/ebook/ebook_detail_model';
import { EbookModel } from '../model/ebook/ebook_model';
import { EbookViewPageModel } from '../model/ebook/ebook_view_page_model';
import { CategoryListModel } from '../model/home/category_list_model';
import { ClassifyListModel } from '../model/home/classify_list_model';
import { DetailModel } from '../model/home/detail_model';
import { HomeModel } from '../model/home/home_model';
import { SearchModel } from '../model/home/search_model';
import { LoginProvider } from '../model/lgoin/login_provider';
import { UserInfoRepoProvider } from '../model/lgoin/user_info_repo_provider';
import { ListenDetailModel } from '../model/listen/listen_detail_model';
import { ListenIndexModel } from '../model/listen/listen_index_model';
import { ListenModel } from '../model/listen/listen_model';
import { HistoryProvider } from '../model/my/history_provider';
import { MemberModel } from '../model/my/member_model';
import { ChargeRecordModel, OrderModel } from '../model/my/order_model';
import { UpdatePersonalModel } from '../model/my/update_personal_model';
import { VipIndexModel } from '../model/my/vip_index_model';
import { RecommendModel } from '../model/recommend/recommend_model';
import { SplashModel } from '../model/splash/splash_model';
import { VideoDetailModel } from '../model/video/video_detail_model';
import { VideoModel } from '../model/video/video_model';
import { CustomWebViewModel } from '../model/webview/custom_web_view_model';
import { ChangeNotifier } from '../utils/change_notifier';
import { models, type ModelClass } from './model_registry';
import { PROVIDER_LIST } from './provider_list';

/**
 * One entry per class, in the provider list's order. That list has 31 entries with
 * `DownloadManager` at 7 and 17; here it stands once, which leaves 30. A model added there must be
 * added here too, or the comparison of the two sets fails.
 */
const LISTED: readonly ModelClass[] = [
  SplashModel,
  HomeModel,
  HistoryProvider,
  LoginProvider,
  CustomWebViewModel,
  UserInfoRepoProvider,
  DownloadManager,
  CategoryListModel,
  ClassifyListModel,
  DetailModel,
  CollectModel,
  SearchModel,
  OrderModel,
  ChargeRecordModel,
  MemberModel,
  DownloadHistoryModel,
  ListenModel,
  ListenDetailModel,
  VideoModel,
  VideoDetailModel,
  EbookModel,
  EbookDetailModel,
  UpdatePersonalModel,
  EbookViewPageModel,
  BookShelfModel,
  ListenIndexModel,
  CouponsIndexModel,
  RecommendModel,
  VipIndexModel,
  PenModel,
];

/** Looks up a class the types would refuse, as untyped code could. */
const lookUp = (type: unknown) => models.get(type as ModelClass);

/**
 * Declares no `modelName`, so the registry's error falls back to the class's own `name`.
 */
class StrayModel extends ChangeNotifier {}

/** Extends a listed model without declaring a name of its own. */
class SpecialPenModel extends PenModel {}

describe('the model registry', () => {
  it('makes each model once, on its first lookup, and lists them in the order made', () => {
    expect([...models.made()]).toEqual([]);
    // The pen model is looked up first although the provider list has it last: the order expected
    // below is that of the lookups, and the repeated lookup adds no second entry.
    const pen = models.get(PenModel);
    const splash = models.get(SplashModel);
    expect(models.get(PenModel)).toBe(pen);
    expect([...models.made()]).toEqual([pen, splash]);
  });

  it('gives a shared service its one instance', () => {
    // `toBe` compares identity, so a second download manager made with `new` would fail even with
    // equal contents.
    expect(models.get(DownloadManager)).toBe(DownloadManager.instance);
  });

  it('looks up every listed class under the name it declares as its own', () => {
    // Compares each declared text with the real class name, which catches a misspelt or copied
    // `modelName`. The cast is needed because `ModelClass` has no `name`.
    expect(LISTED.map((type) => type.modelName)).toEqual(
      LISTED.map((type) => (type as unknown as { name: string }).name),
    );
    // Compared as sets because the provider list names `DownloadManager` twice; a name missing on
    // either side fails.
    expect(new Set(LISTED.map((type) => type.modelName))).toEqual(new Set(PROVIDER_LIST));
    for (const type of LISTED) expect(models.get(type)).toBeInstanceOf(type);
  });

  it.each([
    ['a class the list does not name', StrayModel, 'StrayModel'],
    ['a subclass of a listed model', SpecialPenModel, 'SpecialPenModel'],
  ])('refuses %s, naming it', (_case, type, name) => {
    // `SpecialPenModel` inherits the text 'PenModel', but the registry accepts only a name the
    // class itself owns, so the message carries the subclass's name.
    expect(() => lookUp(type)).toThrow(`the model type "${name}" is not in the provider list`);
    // The refusal comes before anything is made or stored.
    expect([...models.made()]).toEqual([]);
  });
});

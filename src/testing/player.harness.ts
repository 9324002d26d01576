import { vi } from 'vitest';
import { freshApp } from './fresh_app';
import type { StoredPreference } from '../platform/preferences/preferences';
import type { ChapterPurchaseOffer } from '../utils/player_utils/chapter_purchase';

/** An audio book sold per chapter: two free chapters, a locked one, a bought one and a last locked one. */
export const BOOK_ID = 3002;
export const FREE_1 = 300201;
export const FREE_2 = 300202;
export const LOCKED = 300203;
export const BOUGHT = 300204;
export const LAST_LOCKED = 300205;

export interface ChapterJson {
  id: number;
  audioId: number;
  title: string;
  cover: string;
  free: boolean;
  buy: boolean;
  price: number;
}

export function chapterJson(id: number, free: boolean, buy = false): ChapterJson {
  return {
    id,
    audioId: BOOK_ID,
    title: `第${id % 100}集`,
    cover: 'https://img.test/c.png',
    free,
    buy,
    price: 2,
  };
}

/** The book as the back end sends it; `overrides` changes fields of the book. */
export function bookJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: BOOK_ID,
    title: '小燕子穿花衣',
    price: 30,
    chapterPay: true,
    buy: false,
    free: false,
    chapters: [
      chapterJson(FREE_1, true),
      chapterJson(FREE_2, true),
      chapterJson(LOCKED, false),
      chapterJson(BOUGHT, false, true),
      chapterJson(LAST_LOCKED, false),
    ],
    ...overrides,
  };
}

/**
 * A fresh module graph with the player service over fake platforms: the audio player and the
 * notification fakes, `stored` as the preferences, signed in when `token` is given, and a
 * navigator on the main screen whose routes render placeholders.
 */
export async function freshPlayer(
  options: { stored?: Map<string, StoredPreference>; token?: string } = {},
) {
  const fakes = await freshApp();
  const { SpUtils } = await import('../utils/sp_utils');
  const { ToastUtils } = await import('../utils/toast_utils');
  const { Application } = await import('../routes/application');
  const { Router } = await import('../routes/router');
  const { Routes } = await import('../routes/routes');
  const { RoutesPath } = await import('../routes/routes_path');
  const { navigatorKey } = await import('../routes/app_navigator');
  const { TokenUtils } = await import('../model/lgoin/token_manager');
  const { EventBusUtils, MessageEvent } = await import('../utils/event_bus_utils');
  const { installChapterPurchase } = await import('../utils/player_utils/chapter_purchase');
  const { PlayerUtils } = await import('../utils/player_utils/player_utils');
  const { models } = await import('../provider/model_registry');
  const { ListenDetailModel } = await import('../model/listen/listen_detail_model');
  const { ListenIndexModel } = await import('../model/listen/listen_index_model');
  const { clearUserScopedModels } = await import('../model/lgoin/user_scoped_models');
  const { TouchLearnDetailBean } = await import('../model/home/bean/touch_learn_bean');
  const { PlayWayEnum } = await import('../config/values/play_way_enum');

  const { preferences, audioPlayer: player, mediaNotification: notification, toasts } = fakes;
  for (const [key, value] of options.stored ?? []) preferences.entries.set(key, value);
  await SpUtils.instance.init();

  let overlay = false;
  let overlayShows = 0;
  vi.spyOn(ToastUtils, 'showLoading').mockImplementation(() => {
    overlay = true;
    overlayShows += 1;
  });
  vi.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => {
    overlay = false;
  });

  const router = new Router();
  Application.router = router;
  Application.tokenHeld = () => TokenUtils.instance.token !== '';
  for (const path of [RoutesPath.main, RoutesPath.listenIndex, RoutesPath.login]) {
    Routes.defineRouter(router, path, () => null);
  }
  void Routes.navigateTo(RoutesPath.main, { clearStack: true });
  TokenUtils.instance.token = options.token ?? '';

  const offers: ChapterPurchaseOffer[] = [];
  installChapterPurchase((offer) => offers.push(offer));
  void EventBusUtils.instance;
  const service = PlayerUtils.instance;
  service.init();

  const model = models.get(ListenDetailModel);
  return {
    service,
    PlayerUtils,
    PlayWayEnum,
    player,
    notification,
    toasts,
    offers,
    preferences,
    model,
    listenIndex: models.get(ListenIndexModel),
    overlayShown: () => overlay,
    /** How often the overlay was put up. */
    overlayShows: () => overlayShows,
    /** Route names from the bottom, with the arguments of the top one. */
    routes: () => navigatorKey.currentState.entries.map((entry) => entry.name),
    topArguments: () => navigatorKey.currentState.top?.arguments,
    popTop: () => Routes.pop(),
    notify: (event: 'play' | 'pause' | 'next' | 'pre') =>
      EventBusUtils.instance.sendNotify(MessageEvent[event]),
    signOut: clearUserScopedModels,
    /** The book as the detail page holds it after loading. */
    book: (overrides: Record<string, unknown> = {}) =>
      TouchLearnDetailBean.fromJson(bookJson(overrides)),
  };
}

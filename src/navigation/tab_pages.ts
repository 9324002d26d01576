import { lazy } from 'react';
import { EbookIndex } from '../pages/ebook/ebook_index';
import { HomeIndex } from '../pages/home/home_index';
import { MyIndex } from '../pages/my/my_index_tab';
import type { BasePage } from './base_page';

const StoreIndexPage = lazy(async () => ({
  default: (await import('../pages/store/store_index')).StoreIndex,
}));

/** The shop tab; its tap pushes the shop page, so the tab itself is drawn only if made current. */
const StoreIndex: BasePage = {
  label: '商城',
  icon: 'assets/images/store.webp',
  darkIcon: 'assets/images/store_dark.webp',
  Page: StoreIndexPage,
};

/** The audio and video halls load with their tab, so the first screen does not carry them. */
const Listen: BasePage = {
  label: '听书',
  icon: 'assets/images/listen_right.webp',
  darkIcon: 'assets/images/listen_dark.webp',
  Page: lazy(async () => ({ default: (await import('../pages/listen/listen')).Listen })),
};

const VideoIndex: BasePage = {
  label: '视频',
  icon: 'assets/images/video.webp',
  darkIcon: 'assets/images/video_dark.webp',
  Page: lazy(async () => ({ default: (await import('../pages/video/video_index')).VideoIndex })),
};

const TAB_PAGES: ReadonlyMap<string, BasePage> = new Map([
  ['home', HomeIndex],
  ['ebook', EbookIndex],
  ['listen', Listen],
  ['video', VideoIndex],
  ['store', StoreIndex],
  ['me', MyIndex],
]);

/** The page of a menu key; a key the app does not know gets the "我的" page. */
export function getPage(key: string): BasePage {
  return TAB_PAGES.get(key) ?? MyIndex;
}

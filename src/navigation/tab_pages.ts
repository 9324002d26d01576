import { lazy } from 'react';
import { EbookIndex } from '../pages/ebook/ebook_index';
import { HomeIndex } from '../pages/home/home_index';
import { MyIndex } from '../pages/my/my_index_tab';
import type { BasePage } from './base_page';
import { pendingTab } from './pending_tab';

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

const Listen = pendingTab(
  '听书',
  'assets/images/listen_right.webp',
  'assets/images/listen_dark.webp',
);
const VideoIndex = pendingTab('视频', 'assets/images/video.webp', 'assets/images/video_dark.webp');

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

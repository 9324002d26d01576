import { EbookModel } from '../model/ebook/ebook_model';
import type { BannerBean } from '../model/home/bean/home_bean';
import { HomeModel } from '../model/home/home_model';
import { models } from '../provider/model_registry';

/**
 * What the page of a tab asks for when it is made, by menu key; resolves once it is handed
 * over. Only the halls ask for anything before they draw.
 */
const FIRST_REQUESTS: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['home', () => models.get(HomeModel).requestHallAhead()],
  ['ebook', () => models.get(EbookModel).requestHallAhead()],
]);

/** The tab shown for `currentIndex`: the first one when the index lies outside the tabs. */
export function shownTabIndex(currentIndex: number, tabCount: number): number {
  return currentIndex >= 0 && currentIndex < tabCount ? currentIndex : 0;
}

/**
 * As soon as a menu asked for before the main screen arrives, the tab the screen shows first
 * (a screen made at start shows the first entry) sends its page's requests, which that page
 * takes over when it is made: they follow the menu's answer at once instead of waiting for the
 * screen. No screen code is needed for it.
 */
export async function requestFirstTabAhead(menu: readonly BannerBean[]): Promise<void> {
  const first = menu[0];
  const request = first === undefined ? undefined : FIRST_REQUESTS.get(first.eventValue);
  await request?.();
}

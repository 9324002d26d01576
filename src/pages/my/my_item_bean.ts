import type { BannerBean } from '../../model/home/bean/home_bean';

/** One entry of the My tab. */
export interface MyItemBean {
  name: string;
  id: number;
  img: string;
  /** The list entries end with a forward arrow; the shortcuts do not. */
  trailingIcon: boolean;
}

const WALLET = { name: '我的钱包', img: 'assets/images/wallet.webp', id: 0 };
const BOOKSHELF = { name: '我的书架', img: 'assets/images/bookshelf.webp', id: 1 };

/** The shortcuts: history and the cache, with the wallet and bookshelf first when there are e-books. */
export function topItemsFor(historyTabs: readonly BannerBean[]): MyItemBean[] {
  const definitions = [
    { name: '浏览历史', img: 'assets/images/history.webp', id: 2 },
    { name: '缓存管理', img: 'assets/images/download.webp', id: 3 },
  ];
  if (historyTabs.some((tab) => tab.eventValue === 'ebook')) {
    definitions.splice(0, 0, WALLET);
    definitions.splice(1, 0, BOOKSHELF);
  }
  return definitions.map((definition) => ({ ...definition, trailingIcon: false }));
}

export const LIST_ITEMS: readonly MyItemBean[] = [
  { name: '我的订单', id: 1, img: 'assets/images/order.webp', trailingIcon: true },
  { name: '我的收藏', id: 4, img: 'assets/images/order.webp', trailingIcon: true },
  { name: '优惠券', id: 5, img: 'assets/images/coupons.webp', trailingIcon: true },
  { name: '帮助与反馈', id: 2, img: 'assets/images/listen.webp', trailingIcon: true },
  { name: '设置', id: 3, img: 'assets/images/order.webp', trailingIcon: true },
];

/** The help and feedback page, on the back end's web origin. */
export const HELP_PATH = '/jubao.html';

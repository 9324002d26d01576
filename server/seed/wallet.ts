import { $ProductsBeanFromJson } from '../../src/generated/json/products_bean.g';
import type { ProductsBean } from '../../src/model/my/bean/products_bean';
import { MOVEMENT, Wallets, type Movement } from '../state/wallets';
import { seedCalendar, type SeedCalendar } from './seed_calendar';

/** 1 yuan buys 100 "星贝": a product's `amount` equals its price in fen. */
export const TOP_UP_PRODUCTS: readonly ProductsBean[] = [
  { id: 1, price: 600, free: 0, tags: '', desc: '600星贝' },
  { id: 2, price: 1200, free: 60, tags: '赠60', desc: '1200星贝+60星贝' },
  { id: 3, price: 3000, free: 300, tags: '热销', desc: '3000星贝+300星贝' },
  { id: 4, price: 6800, free: 800, tags: '赠800', desc: '6800星贝+800星贝' },
  { id: 5, price: 12800, free: 1800, tags: '', desc: '12800星贝+1800星贝' },
  { id: 6, price: 19800, free: 3000, tags: '超值', desc: '19800星贝+3000星贝' },
].map(({ id, price, free, tags, desc }, index) =>
  $ProductsBeanFromJson({
    id,
    createTime: '2024-12-01 10:00:00',
    updateTime: '2024-12-01 10:00:00',
    createBy: 'admin',
    productName: `${price}星贝`,
    tags,
    originalPrice: price,
    currentPrice: price,
    amount: price,
    freeAmount: free,
    productDesc: desc,
    inventory: 9999,
    enable: true,
    sortNo: index + 1,
  }),
);

export const findTopUpProduct = (id: number): ProductsBean | undefined =>
  TOP_UP_PRODUCTS.find((product) => product.id === id);

/** Books the reader bought before, "星贝" each. */
const READER_PURCHASES: readonly [string, number][] = [
  ['小熊认颜色', 28],
  ['森林里的好朋友', 24],
  ['小红帽新说', 30],
  ['月亮的味道', 26],
  ['海的女儿', 22],
  ['好饿的毛毛虫', 32],
  ['我爸爸', 25],
  ['猜猜我有多爱你', 20],
  ['大卫，不可以', 35],
  ['逃家小兔', 27],
  ['母鸡萝丝去散步', 33],
  ['彩虹色的花', 28],
  ['小蓝和小黄', 30],
];

/** Book sets the parent bought after topping up, "星贝" each. */
const PARENT_PURCHASES: readonly [string, number][] = [
  ['安徒生童话全集', 298],
  ['格林童话全集', 286],
  ['成语故事一百篇', 245],
  ['十万个为什么·少儿版', 216],
  ['唐诗三百首·有声版', 200],
];

/** The digits of a time text's day, as order numbers carry it: "20250106". */
const orderDay = (time: string) => time.slice(0, 10).replaceAll('-', '');

/** Spending records of `purchases`, one a day from `firstDay` days after the start day. */
function spendings(
  calendar: SeedCalendar,
  purchases: readonly [string, number][],
  firstDay: number,
): Movement[] {
  return purchases.map(([title, amount], index) => {
    const createTime = calendar.at(
      firstDay + index,
      `20:${String(10 + index * 3).padStart(2, '0')}:00`,
    );
    return {
      type: MOVEMENT.spending,
      amount,
      orderNo: `VO${orderDay(createTime)}${String(index + 1).padStart(3, '0')}`,
      virtualProductName: `《${title}》`,
      createTime,
    };
  });
}

/** A top-up of `amount` "星贝" and the gift that came with it, at one time. */
function topUp(time: string, orderNumber: number, amount: number, giftName: string, gift: number) {
  const orderNo = `SO${orderDay(time)}${String(orderNumber).padStart(5, '0')}`;
  const movements: Movement[] = [
    {
      type: MOVEMENT.topUp,
      amount,
      orderNo,
      virtualProductName: `${amount}星贝`,
      payAmount: amount,
      createTime: time,
    },
    { type: MOVEMENT.gift, amount: gift, orderNo, virtualProductName: giftName, createTime: time },
  ];
  return movements;
}

/**
 * The users' histories, whose movements add up to their balances: the reader topped up 6 yuan with
 * its coupon gift and bought thirteen books, which leaves 300 "星贝", enough for any book; the
 * parent topped up 12 yuan and bought five book sets, which leaves 15, less than the dearest
 * e-book costs. The reader's gift is the coupon the coupon seeds show as used at that time.
 * The times are days before the start day.
 */
export function seedWallets(nowMs: () => number): Wallets {
  const wallets = new Wallets(nowMs);
  const calendar = seedCalendar(nowMs());
  const reader: Movement[] = [
    ...topUp(calendar.at(-22, '19:10:02'), 1, 600, '新年充值礼券', 60),
    ...spendings(calendar, READER_PURCHASES, -21),
  ];
  const parent: Movement[] = [
    ...topUp(calendar.at(-15, '08:38:51'), 2, 1200, '1200星贝 加赠', 60),
    ...spendings(calendar, PARENT_PURCHASES, -14),
  ];
  for (const movement of reader) wallets.move(10001, movement);
  for (const movement of parent) wallets.move(10002, movement);
  return wallets;
}

import { $ProductsBeanFromJson } from '../../src/generated/json/products_bean.g';
import type { ProductsBean } from '../../src/model/my/bean/products_bean';
import { MOVEMENT, Wallets, type Movement } from '../state/wallets';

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

/** Spending records of `purchases`, one a day from `firstDay` of `month` ("2025-01"). */
function spendings(
  purchases: readonly [string, number][],
  month: string,
  firstDay: number,
): Movement[] {
  return purchases.map(([title, amount], index) => {
    const day = String(firstDay + index).padStart(2, '0');
    return {
      type: MOVEMENT.spending,
      amount,
      orderNo: `VO${month.replace('-', '')}${day}${String(index + 1).padStart(3, '0')}`,
      virtualProductName: `《${title}》`,
      createTime: `${month}-${day} 20:${String(10 + index * 3).padStart(2, '0')}:00`,
    };
  });
}

/**
 * The users' histories, whose movements add up to their balances: the reader topped up 6 yuan with
 * its coupon gift and bought thirteen books, which leaves 300 "星贝", enough for any book; the
 * parent topped up 12 yuan and bought five book sets, which leaves 15, less than the dearest
 * e-book costs.
 */
export function seedWallets(nowMs: () => number): Wallets {
  const wallets = new Wallets(nowMs);
  const reader: Movement[] = [
    {
      type: MOVEMENT.topUp,
      amount: 600,
      orderNo: 'SO2025010600001',
      virtualProductName: '600星贝',
      payAmount: 600,
      createTime: '2025-01-06 19:10:02',
    },
    {
      type: MOVEMENT.gift,
      amount: 60,
      orderNo: 'SO2025010600001',
      virtualProductName: '新年充值礼券',
      createTime: '2025-01-06 19:10:02',
    },
    ...spendings(READER_PURCHASES, '2025-01', 7),
  ];
  const parent: Movement[] = [
    {
      type: MOVEMENT.topUp,
      amount: 1200,
      orderNo: 'SO2025021400002',
      virtualProductName: '1200星贝',
      payAmount: 1200,
      createTime: '2025-02-14 08:38:51',
    },
    {
      type: MOVEMENT.gift,
      amount: 60,
      orderNo: 'SO2025021400002',
      virtualProductName: '1200星贝 加赠',
      createTime: '2025-02-14 08:38:51',
    },
    ...spendings(PARENT_PURCHASES, '2025-02', 15),
  ];
  for (const movement of reader) wallets.move(10001, movement);
  for (const movement of parent) wallets.move(10002, movement);
  return wallets;
}

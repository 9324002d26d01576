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
  ['小熊认颜色', 58],
  ['森林里的好朋友', 46],
  ['小红帽新说', 52],
  ['月亮的味道', 60],
  ['海的女儿', 48],
  ['好饿的毛毛虫', 55],
  ['我爸爸', 50],
  ['猜猜我有多爱你', 44],
  ['大卫，不可以', 62],
  ['逃家小兔', 49],
  ['母鸡萝丝去散步', 53],
  ['彩虹色的花', 45],
  ['小蓝和小黄', 30],
];

/**
 * The reader's history: a top-up of 6 yuan with its coupon gift, then thirteen books, which
 * leaves 8 "星贝", too little for any priced book. The parent tops up once and has bought nothing.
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
    ...READER_PURCHASES.map(([title, amount], index): Movement => ({
      type: MOVEMENT.spending,
      amount,
      orderNo: `VO20250${String(107 + index * 3).padStart(4, '0')}${String(index + 1).padStart(3, '0')}`,
      virtualProductName: `《${title}》`,
      createTime: `2025-01-${String(7 + index).padStart(2, '0')} 20:${String(10 + index * 3).padStart(2, '0')}:00`,
    })),
  ];
  for (const movement of reader) wallets.move(10001, movement);
  wallets.move(10002, {
    type: MOVEMENT.topUp,
    amount: 1200,
    orderNo: 'SO2025021400002',
    virtualProductName: '1200星贝',
    payAmount: 1200,
    createTime: '2025-02-14 08:38:51',
  });
  wallets.move(10002, {
    type: MOVEMENT.gift,
    amount: 60,
    orderNo: 'SO2025021400002',
    virtualProductName: '1200星贝 加赠',
    createTime: '2025-02-14 08:38:51',
  });
  return wallets;
}

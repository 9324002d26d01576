/** A product of the shop web page. Prices in fen. */
export interface ShopGoods {
  /** The shop's product id; a point-reading book's `buyLink` names its goods page by it. */
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  readonly price: number;
  /** Crossed-out price before the discount. */
  readonly originalPrice: number;
  /** Picture path on the web origin. */
  readonly picture: string;
  readonly description: readonly string[];
}

const PICTURES = '/leafden/build/h5/img';

/** A product whose picture is `picture`.svg in the shop's picture folder. */
const goods = (
  id: string,
  picture: string,
  price: number,
  originalPrice: number,
  name: string,
  subtitle: string,
  description: readonly string[],
): ShopGoods => ({
  id,
  name,
  subtitle,
  price,
  originalPrice,
  picture: `${PICTURES}/${picture}.svg`,
  description,
});

// Each: id, picture, price and crossed-out price, name, subtitle and the description's lines.
export const SHOP_GOODS: readonly ShopGoods[] = [
  goods('G1001', 'pen', 19900, 25900, '青禾点读笔（标准版）', '点一点，绘本就会说话', [
    '轻巧笔身，适合3-8岁小手握持',
    '蓝牙连接App，一键下载点读资源',
    '内置喇叭，也可连接耳机',
    '一次充电可连续点读约6小时',
  ]),
  goods('G1002', 'dock', 3900, 4900, '点读笔充电底座', '放上去就充电，收纳不乱放', [
    '磁吸定位，孩子自己也能放好',
    '指示灯显示充电状态',
    '附赠1米充电线',
  ]),
  goods(
    'G1003',
    'forest',
    12800,
    16800,
    '《森林里的好朋友》点读绘本（全5册）',
    '情绪认知 · 友谊成长',
    ['5个温暖的森林故事', '每页可点读角色对话和旁白', '配套亲子问答卡'],
  ),
  goods('G1004', 'science', 15800, 19800, '《小小科学家》点读套装', '在游戏里认识身边的科学', [
    '天气、植物、磁铁等8个主题',
    '点读实验步骤，边听边动手',
    '适合4-8岁',
  ]),
  goods('G1005', 'poem', 6800, 8800, '《唐诗三百首》儿童点读版', '名家朗读 · 逐句点读', [
    '精选80首启蒙古诗',
    '逐句点读与整首朗诵',
    '配有注释和小故事',
  ]),
  goods('G1006', 'cards', 4900, 6900, '英语启蒙点读卡片（120张）', '单词 · 句子 · 儿歌', [
    '120个生活场景常用词',
    '美式发音，点读跟读',
    '圆角加厚卡片，不怕啃咬',
  ]),
];

export function findShopGoods(id: string): ShopGoods | undefined {
  return SHOP_GOODS.find((goods) => goods.id === id);
}

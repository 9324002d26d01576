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

export const SHOP_GOODS: readonly ShopGoods[] = [
  {
    id: 'G1001',
    name: '青禾点读笔（标准版）',
    subtitle: '点一点，绘本就会说话',
    price: 19900,
    originalPrice: 25900,
    picture: `${PICTURES}/pen.svg`,
    description: [
      '轻巧笔身，适合3-8岁小手握持',
      '蓝牙连接App，一键下载点读资源',
      '内置喇叭，也可连接耳机',
      '一次充电可连续点读约6小时',
    ],
  },
  {
    id: 'G1002',
    name: '点读笔充电底座',
    subtitle: '放上去就充电，收纳不乱放',
    price: 3900,
    originalPrice: 4900,
    picture: `${PICTURES}/dock.svg`,
    description: ['磁吸定位，孩子自己也能放好', '指示灯显示充电状态', '附赠1米充电线'],
  },
  {
    id: 'G1003',
    name: '《森林里的好朋友》点读绘本（全5册）',
    subtitle: '情绪认知 · 友谊成长',
    price: 12800,
    originalPrice: 16800,
    picture: `${PICTURES}/forest.svg`,
    description: ['5个温暖的森林故事', '每页可点读角色对话和旁白', '配套亲子问答卡'],
  },
  {
    id: 'G1004',
    name: '《小小科学家》点读套装',
    subtitle: '在游戏里认识身边的科学',
    price: 15800,
    originalPrice: 19800,
    picture: `${PICTURES}/science.svg`,
    description: ['天气、植物、磁铁等8个主题', '点读实验步骤，边听边动手', '适合4-8岁'],
  },
  {
    id: 'G1005',
    name: '《唐诗三百首》儿童点读版',
    subtitle: '名家朗读 · 逐句点读',
    price: 6800,
    originalPrice: 8800,
    picture: `${PICTURES}/poem.svg`,
    description: ['精选80首启蒙古诗', '逐句点读与整首朗诵', '配有注释和小故事'],
  },
  {
    id: 'G1006',
    name: '英语启蒙点读卡片（120张）',
    subtitle: '单词 · 句子 · 儿歌',
    price: 4900,
    originalPrice: 6900,
    picture: `${PICTURES}/cards.svg`,
    description: ['120个生活场景常用词', '美式发音，点读跟读', '圆角加厚卡片，不怕啃咬'],
  },
];

export function findShopGoods(id: string): ShopGoods | undefined {
  return SHOP_GOODS.find((goods) => goods.id === id);
}

/*
 * Builds the book catalogue from plain lists of titles. For each kind, seedShelf walks the
 * categories in order, gives every title the next id, registers a cover drawing in the file store
 * and has bookOf derive the remaining fields by arithmetic on id and position. No randomness is
 * involved, so the same lists give the same books on every start. The order of titles and
 * categories therefore carries meaning: moving or inserting one changes the ids, prices, tags and
 * cover colours of those after it. Each finished shelf passes through withFillerBooks before the
 * four are joined in a Catalogue.
 */
import { $TouchLearnDetailBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';
import { fileUrl } from '../http/file_url';
import { Catalogue, type BookKind, type Shelf, type ShelfCategory } from '../state/catalogue';
import type { FileStore } from '../state/file_store';
import { coverSvg, type Motif } from './cover_art';
import { withFillerBooks } from './filler_books';

/**
 * A category and its books in one: the index of a title is the position from which bookOf derives
 * tags, price and flags.
 */
interface CategorySeed {
  readonly id: number;
  readonly name: string;
  readonly motif: Motif;
  /**
   * Eleven titles or more each, so that every category and tag lists more than one page of ten;
   * the first point-reading category holds 45, so that its lists page three times and more.
   */
  readonly titles: readonly string[];
}

/**
 * Carries no age or theme marker of its own; the place in the TAGS list decides which of the two
 * it is.
 */
interface TagSeed {
  readonly id: number;
  readonly name: string;
}

/**
 * The 78 titles take ids 1001 to 1078 and cover codes 60000 to 60077. The twelfth title of the
 * first category contains an ampersand, so its cover depends on the XML escaping in coverSvg.
 */
const POINT_READING: readonly CategorySeed[] = [
  {
    id: 11,
    name: '启蒙认知',
    motif: 'shapes',
    titles: [
      '小熊认颜色',
      '数字宝宝去郊游',
      '形状捉迷藏',
      '我的身体会说话',
      '一年四季真奇妙',
      '交通工具嘀嘀嘀',
      '水果蔬菜大集合',
      '动物朋友叫一叫',
      '认识时间滴答答',
      '家里的好帮手',
      '大大小小比一比',
      '点点 & 豆豆 #1 好朋友',
      '红黄蓝绿找朋友',
      '圆圆的月饼',
      '小鸡数星星',
      '我会说你好',
      '左边和右边',
      '上上下下跳一跳',
      '厨房里的声音',
      '小手拍拍',
      '爸爸的工具箱',
      '雨点沙沙沙',
      '好吃的早餐',
      '毛毛虫变蝴蝶',
      '我的小床',
      '鞋子排排队',
      '小船去航行',
      '谁的尾巴',
      '谁的脚印',
      '找一找藏起来的猫',
      '一二三四五',
      '高高矮矮',
      '长长短短',
      '冷冷热热',
      '软软硬硬',
      '小汽车去加油',
      '公园里的一天',
      '超市大冒险',
      '我爱洗澡',
      '刷牙歌',
      '晚安小月亮',
      '早上好太阳',
      '小鸭子排队走',
      '农场里的早晨',
      '我会自己吃饭',
    ],
  },
  {
    id: 12,
    name: '情绪成长',
    motif: 'heart',
    titles: [
      '生气的小刺猬',
      '我不怕黑',
      '勇敢说不要',
      '分享的快乐',
      '好朋友吵架了',
      '妈妈的拥抱',
      '第一天上幼儿园',
      '小兔子会等待',
      '哭鼻子的大象',
      '谢谢你小蚂蚁',
      '我会自己穿衣服',
    ],
  },
  {
    id: 13,
    name: '科普百科',
    motif: 'planet',
    titles: [
      '月亮为什么会变',
      '种子旅行记',
      '小水滴的旅行',
      '恐龙去哪儿了',
      '蜜蜂嗡嗡嗡',
      '神奇的磁铁',
      '彩虹是怎么来的',
      '海底探险队',
      '火山爆发啦',
      '小蝌蚪长大了',
      '星星的秘密',
    ],
  },
  {
    id: 14,
    name: '国学经典',
    motif: 'scroll',
    titles: [
      '三字经点读版',
      '弟子规小故事',
      '唐诗里的春天',
      '成语故事大王',
      '百家姓识字',
      '千字文童谣',
      '二十四节气歌',
      '古诗里的动物',
      '论语小课堂',
      '声律启蒙',
      '孔融让梨',
    ],
  },
];

/**
 * Ids run from 2001 to 2044 in list order. Positions 0, 3, 6 and 9 of each category are the ones
 * sold by chapter.
 */
const EBOOKS: readonly CategorySeed[] = [
  {
    id: 21,
    name: '经典童话',
    motif: 'castle',
    titles: [
      '小红帽新说',
      '丑小鸭的天空',
      '三只小猪盖房子',
      '拇指姑娘',
      '青蛙王子',
      '渔夫和金鱼',
      '睡美人的花园',
      '灰姑娘的水晶鞋',
      '小美人鱼',
      '皇帝的新装',
      '卖火柴的小女孩',
    ],
  },
  {
    id: 22,
    name: '成长故事',
    motif: 'bear',
    titles: [
      '小狐狸学钓鱼',
      '我是哥哥了',
      '爷爷的老花镜',
      '会飞的书包',
      '不想睡觉的小猫',
      '打喷嚏的小猪',
      '小乌龟搬家',
      '迷路的小鸭子',
      '下雨天的秘密',
      '我的好朋友大狗',
      '爱唱歌的小鸟',
    ],
  },
  {
    id: 23,
    name: '科学探索',
    motif: 'rocket',
    titles: [
      '太空里的一天',
      '地球妈妈生病了',
      '会变色的变色龙',
      '小种子发芽了',
      '风从哪里来',
      '奇妙的电',
      '看不见的细菌',
      '冰雪王国',
      '森林里的声音',
      '沙漠里的骆驼',
      '宇宙大冒险',
    ],
  },
  {
    id: 24,
    name: '历史故事',
    motif: 'lantern',
    titles: [
      '司马光砸缸',
      '曹冲称象',
      '孔子拜师',
      '大禹治水',
      '郑和下西洋',
      '张衡看星星',
      '李白的月亮',
      '花木兰',
      '愚公移山',
      '精卫填海',
      '后羿射日',
    ],
  },
];

/**
 * The 33 titles take ids 3001 to 3033; bookOf also copies the id into audioId for this kind.
 */
const AUDIO_BOOKS: readonly CategorySeed[] = [
  {
    id: 51,
    name: '睡前故事',
    motif: 'lantern',
    titles: [
      '月亮船摇啊摇',
      '小熊的晚安歌',
      '星星点灯',
      '梦里的森林',
      '会讲故事的枕头',
      '小老鼠的夜晚',
      '萤火虫提灯笼',
      '安静的雪夜',
      '猫头鹰值夜班',
      '云朵被子',
      '听海螺唱歌',
    ],
  },
  {
    id: 52,
    name: '儿歌童谣',
    motif: 'bear',
    titles: [
      '小燕子穿花衣',
      '拔萝卜',
      '两只老虎',
      '数鸭子',
      '小星星亮晶晶',
      '找朋友',
      '世上只有妈妈好',
      '蜗牛与黄鹂鸟',
      '小毛驴',
      '泥娃娃',
      '卖报歌',
    ],
  },
  {
    id: 53,
    name: '国学诵读',
    motif: 'scroll',
    titles: [
      '静夜思',
      '春晓',
      '咏鹅',
      '悯农',
      '登鹳雀楼',
      '江南',
      '画',
      '村居',
      '所见',
      '小池',
      '池上',
    ],
  },
];

/**
 * The 33 titles take ids 4001 to 4033. This kind sets neither ebookId nor audioId.
 */
const VIDEO_BOOKS: readonly CategorySeed[] = [
  {
    id: 61,
    name: '动画绘本',
    motif: 'castle',
    titles: [
      '小猪佩琪去野餐',
      '彩虹鱼',
      '好饿的毛毛虫',
      '猜猜我有多爱你',
      '大卫上学去',
      '母鸡萝丝去散步',
      '逃家小兔',
      '月亮的味道',
      '小蓝和小黄',
      '鳄鱼怕怕牙医怕怕',
      '我爸爸',
    ],
  },
  {
    id: 62,
    name: '科学实验',
    motif: 'rocket',
    titles: [
      '会跳舞的盐',
      '自制小火山',
      '彩虹在杯子里',
      '鸡蛋浮起来',
      '纸杯电话',
      '吸管小火箭',
      '冰块去哪儿了',
      '会变色的花',
      '影子游戏',
      '磁铁钓鱼',
      '气球的力量',
    ],
  },
  {
    id: 63,
    name: '手工启蒙',
    motif: 'shapes',
    titles: [
      '折一只小纸船',
      '树叶贴画',
      '彩泥小动物',
      '纸盘面具',
      '瓶盖小汽车',
      '毛线娃娃',
      '剪窗花',
      '手指画',
      '纸杯花园',
      '石头上的画',
      '做一盏灯笼',
    ],
  },
];

/**
 * Order matters within each list: bookOf takes the age range from the first two entries and the
 * theme from the last two, so each list needs at least four.
 */
const TAGS: Readonly<Record<BookKind, readonly TagSeed[]>> = {
  diandu: [
    { id: 31, name: '3-6岁' },
    { id: 32, name: '4-8岁' },
    { id: 33, name: '亲子共读' },
    { id: 34, name: '睡前故事' },
  ],
  ebook: [
    { id: 41, name: '3-6岁' },
    { id: 42, name: '6-10岁' },
    { id: 43, name: '桥梁书' },
    { id: 44, name: '睡前故事' },
  ],
  audio: [
    { id: 51, name: '0-3岁' },
    { id: 52, name: '3-6岁' },
    { id: 53, name: '哄睡' },
    { id: 54, name: '磨耳朵' },
  ],
  video: [
    { id: 61, name: '3-6岁' },
    { id: 62, name: '6-10岁' },
    { id: 63, name: '动手做' },
    { id: 64, name: '看动画' },
  ],
};

/**
 * Chosen by id modulo the list length, so neighbouring books get different authors: id 1001 leaves
 * 5 and takes the last entry. Changing the length reassigns the authors.
 */
const AUTHORS = ['林小荷', '苏青禾', '周暖暖', '陈一诺', '顾小满', '叶知秋'];
const SUBTITLES = [
  '和宝宝一起读一读、说一说',
  '温暖治愈的成长绘本',
  '边听边看，认识大世界',
  '让孩子爱上阅读的好故事',
];

/** First book id of each kind; ids grow by one per book. */
const FIRST_ID: Readonly<Record<BookKind, number>> = {
  diandu: 1001,
  ebook: 2001,
  audio: 3001,
  video: 4001,
};

/**
 * The pen's book-cover codes of the seeded point-reading books start at the bottom of the
 * pen's second cover range (60000-63999), so a simulated pen can select every one of them.
 */
const FIRST_COVER_CODE = 60000;

/** The first four of each category are hot: sixteen per kind, more than one page of ten. */
const HOT_PER_CATEGORY = 4;

/**
 * Turns a title's place into a full book. The position drives tags, flags and chapter count, the
 * id drives author and price, and the subtitle uses both.
 */
function bookOf(
  kind: BookKind,
  category: CategorySeed,
  position: number,
  id: number,
  cover: string,
): TouchLearnDetailBean {
  const tags = TAGS[kind];
  const age = tags[position % 2] as TagSeed;
  // Adding the category id swaps the pairing between odd and even categories. In category 11 the
  // first age tag goes with the fourth tag, in category 12 with the third, so all four age and
  // theme pairs occur.
  const theme = tags[2 + ((position + category.id) % 2)] as TagSeed;
  const title = category.titles[position] as string;
  // Every fourth book, positions 3, 7, 11 and so on; its price below is then 0.
  const free = position % 4 === 3;
  // Prices run from 10 to 30 in steps of 5: id 1001 gives 7007 % 5 = 2, hence 20. Chapter counts
  // run from 6 to 14 in steps of 2, with position 4 giving 14; point-reading books have null
  // instead.
  return $TouchLearnDetailBeanFromJson({
    id,
    title,
    subtitle: SUBTITLES[(id + Math.floor(position / 2)) % SUBTITLES.length],
    author: `${AUTHORS[id % AUTHORS.length]} 著`,
    authorIntro: '儿童文学作者，写给孩子的故事温暖又有趣。',
    isnb: `978-7-5${String(id).padStart(4, '0')}-${position}`,
    ageRange: age.name,
    cover,
    description: `《${title}》用孩子听得懂的语言，讲一个${category.name}的小故事。`,
    intro: `${category.name}系列 · 第${position + 1}册`,
    price: free ? 0 : 10 + ((id * 7) % 5) * 5,
    buy: false,
    free,
    chapterPay: kind === 'ebook' && position % 3 === 0,
    hot: position < HOT_PER_CATEGORY,
    isCollected: false,
    category: { id: category.id, name: category.name, sortNo: category.id % 10, leaf: true },
    sortNo: position + 1,
    tags: [age, theme].map((tag) => ({ id: tag.id, name: tag.name, tagType: '1' })),
    chapterSize: kind === 'diandu' ? null : 6 + (position % 5) * 2,
    selectBookCode: kind === 'diandu' ? FIRST_COVER_CODE + id - FIRST_ID.diandu : null,
    ebookId: kind === 'ebook' ? id : null,
    audioId: kind === 'audio' ? id : null,
  });
}

function seedShelf(
  kind: BookKind,
  seeds: readonly CategorySeed[],
  files: FileStore,
  webOrigin: string,
): Shelf {
  const books: TouchLearnDetailBean[] = [];
  // Numbered by list order, whereas bookOf takes the last digit of the category id. The two agree
  // because the ids end in 1, 2, 3 and so on; a new category has to keep that up.
  const categories: ShelfCategory[] = seeds.map((seed, order) => ({
    id: seed.id,
    name: seed.name,
    sortNo: order + 1,
  }));
  // Runs on across the categories of a kind instead of restarting. The starting ids lie 1000
  // apart, which leaves room for 1000 books before two kinds would meet.
  let id = FIRST_ID[kind];
  seeds.forEach((category, order) => {
    category.titles.forEach((title, position) => {
      const path = `covers/${kind}/${id}.svg`;
      // Shifts the colours by three per category, so the first covers of neighbouring categories
      // differ: the second category starts at variant 3.
      const variant = order * 3 + position;
      // The store receives a function that draws the cover, not the bytes. It captures constants
      // of this iteration, so the later change of id cannot affect what it draws.
      files.put(path, () => new TextEncoder().encode(coverSvg(title, category.motif, variant)));
      books.push(bookOf(kind, category, position, id, fileUrl(webOrigin, path)));
      // Comes last because the cover path and the book above must share the same id.
      id += 1;
    });
  });
  return { kind, categories, books };
}

/**
 * The books of the four kinds, with their covers on the web origin. `booksPerKind` above the
 * seeded count fills each kind up with generated books, for measuring lists over a large catalogue.
 */
export function seedBooks(files: FileStore, webOrigin: string, booksPerKind = 0): Catalogue {
  // Fills up each kind separately, after its hand-written titles have received their ids.
  const shelf = (kind: BookKind, seeds: readonly CategorySeed[]) =>
    withFillerBooks(seedShelf(kind, seeds, files, webOrigin), booksPerKind);
  return new Catalogue({
    diandu: shelf('diandu', POINT_READING),
    ebook: shelf('ebook', EBOOKS),
    audio: shelf('audio', AUDIO_BOOKS),
    video: shelf('video', VIDEO_BOOKS),
  });
}

import { $AudioBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';
import type { Catalogue } from '../state/catalogue';
import { Chapters } from '../state/chapters';

/** The shop's goods pages of point-reading books, which their buy buttons open. */
const POINT_READING_GOODS = ['G1003', 'G1004', 'G1005'] as const;

/** Chapters of an e-book that anybody may read before buying. */
const FREE_CHAPTERS = 2;

const CHAPTER_NAMES = [
  '出发啦',
  '遇见新朋友',
  '一个小麻烦',
  '大家一起想办法',
  '下雨了',
  '找到了',
  '回家的路',
  '月亮出来了',
  '一个惊喜',
  '谢谢你',
  '新的一天',
  '晚安',
  '再见，再见',
  '故事还没完',
] as const;

const SCENES = [
  '清晨的阳光照进小窗，{hero}揉揉眼睛，听见窗外的小鸟在唱歌。',
  '{hero}背上小书包，沿着开满野花的小路慢慢走。',
  '路边的小松鼠探出头来，问：“你要去哪里呀？”',
  '风轻轻吹过树梢，叶子沙沙地响，好像在说悄悄话。',
  '{hero}想了想，笑着说：“我们一起去看看吧！”',
  '小溪哗啦啦地流着，水里的小鱼吐出一串串泡泡。',
  '天边飘来一朵大大的云，像一只软软的棉花糖。',
  '大家手拉着手，一步一步，谁也没有掉队。',
];

function chapterParagraphs(book: TouchLearnDetailBean, index: number): string[] {
  const hero = book.title.replace(/[《》]/g, '');
  const lines = [0, 1, 2, 3].map((step) => SCENES[(index * 3 + step) % SCENES.length] as string);
  return [
    `《${hero}》第${index + 1}章。`,
    ...lines.map((line) => line.replaceAll('{hero}', '小主人公')),
    index % 2 === 0 ? '你猜，接下来会发生什么呢？' : '这一章读完啦，明天我们接着读。',
  ];
}

/** The long description of a point-reading book's "简介" tab. */
function pointReadingDetail(book: TouchLearnDetailBean): string {
  return [
    book.description,
    `适读年龄：${book.ageRange}。${book.intro}。`,
    '用点读笔轻轻点一点书页上的图画和文字，就能听到温柔的朗读、有趣的音效和小问题，宝宝可以一边看一边听，还能跟着读一读。',
    '第一次使用时，请先下载本书的点读资源；下载完成后，用点读笔点一下封面上的书皮码，就可以开始点读啦。',
  ].join('\n');
}

/** Chapter n of every e-book costs 2 to 4 "星贝" when the book is sold per chapter. */
function chapterPrice(book: TouchLearnDetailBean, index: number): number {
  return book.chapterPay ? 2 + (index % 3) : 0;
}

/**
 * What the detail pages add to the seeded books: each point-reading book's goods page in the
 * shop and long description, and each e-book's introduction and chapters (the first two free,
 * the others free only with the book).
 */
export function seedBookDetails(books: Catalogue): Chapters {
  books.shelves.diandu.books.forEach((book, index) => {
    book.buyLink = POINT_READING_GOODS[index % POINT_READING_GOODS.length] as string;
    book.detail ||= pointReadingDetail(book);
  });
  const chapters = new Chapters();
  for (const book of books.shelves.ebook.books) {
    const ebookId = book.id;
    if (ebookId === null) continue;
    book.intro = [book.intro, book.description, `作者：${book.author}。${book.authorIntro}`].join(
      '\n\n',
    );
    const count = book.chapterSize ?? 0;
    for (let index = 0; index < count; index += 1) {
      const chapterUid = index + 1;
      chapters.add(ebookId, {
        record: $AudioBeanFromJson({
          id: ebookId * 100 + chapterUid,
          ebookId,
          chapterUid,
          title: `第${chapterUid}章 ${CHAPTER_NAMES[index % CHAPTER_NAMES.length]}`,
          sortNo: chapterUid,
          free: book.free || index < FREE_CHAPTERS,
          buy: false,
          price: chapterPrice(book, index),
          files: [`text/chapter${chapterUid}.xhtml`],
        }),
        paragraphs: chapterParagraphs(book, index),
      });
    }
  }
  return chapters;
}

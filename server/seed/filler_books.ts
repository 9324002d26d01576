import { $TouchLearnDetailBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';
import type { Shelf } from '../state/catalogue';

// Generated titles read like real ones ("勇敢的小熊去旅行"); neighbouring ids differ in their first
// word, so a longer keyword narrows a search page by page.
const OPENINGS = ['勇敢的', '快乐的', '害羞的', '聪明的', '好奇的', '贪吃的'];
const OPENINGS_MORE = ['爱笑的', '调皮的', '安静的', '神气的', '迷糊的', '勤劳的'];
const HEROES = ['小熊', '小兔', '小猫', '大象', '河马', '松鼠', '小鸭', '长颈鹿', '狐狸', '企鹅'];
const DEEDS = ['去旅行', '去上学', '学游泳', '找妈妈', '过生日', '种花', '搬新家', '看星星'];
const WORDS = [...OPENINGS, ...OPENINGS_MORE];

/** The n-th generated title; every one differs from the others. */
export function fillerTitle(n: number): string {
  const opening = WORDS[n % WORDS.length] as string;
  const hero = HEROES[Math.floor(n / WORDS.length) % HEROES.length] as string;
  const rounds = Math.floor(n / (WORDS.length * HEROES.length));
  const deed = DEEDS[rounds % DEEDS.length] as string;
  const volume = Math.floor(rounds / DEEDS.length);
  return `${opening}${hero}${deed}${volume > 0 ? ` 第${volume + 1}册` : ''}`;
}

/**
 * The shelf filled up to `count` books with generated ones, filed in turn under its categories,
 * each with the cover and tags of its category's first seeded book. They carry no pen cover code:
 * they have no resource package.
 */
export function withFillerBooks(shelf: Shelf, count: number): Shelf {
  const extra = count - shelf.books.length;
  if (extra <= 0) return shelf;
  let nextId = Math.max(...shelf.books.map((book) => book.id ?? 0)) + 1;
  const models = shelf.categories.map((category) =>
    shelf.books.find((book) => book.category?.id === category.id),
  );
  const filler: TouchLearnDetailBean[] = [];
  for (let n = 0; n < extra; n += 1) {
    const model = models[n % models.length];
    if (!model) continue;
    const json = model.toJson();
    filler.push(
      $TouchLearnDetailBeanFromJson({
        ...json,
        id: nextId,
        title: fillerTitle(n),
        hot: false,
        sortNo: shelf.books.length + n + 1,
        selectBookCode: null,
        ebookId: shelf.kind === 'ebook' ? nextId : null,
        audioId: shelf.kind === 'audio' ? nextId : null,
      }),
    );
    nextId += 1;
  }
  return { ...shelf, books: [...shelf.books, ...filler] };
}

// Decoding book records from their JSON text, against JSON.parse of the same text alone.
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import type { TouchLearnDetailBean } from '../src/model/home/bean/touch_learn_bean';
import { median, medianMs, type Benchmark } from './benchmark';

const BOOKS = 10_000;
const CHAPTERS_PER_BOOK = 20;
const ROUNDS = 5;
/**
 * The ratio's upper part includes the parse, so 1.5 lets decoding add at most half of the parse
 * time.
 */
const GOAL_RATIO = 1.5;

function chapterJson(book: number, chapter: number) {
  // Ids stay unique across books while a book has at most 100 chapters: book 12, chapter 3 gives
  // 1203, and book 13 starts at 1300.
  const id = book * 100 + chapter;
  return {
    id,
    ebookId: book,
    audioId: book,
    videoId: null,
    chapterUid: id * 7,
    cover: `https://media.example.test/covers/${book}/${chapter}.png`,
    title: `第${chapter + 1}章 小熊去旅行`,
    subtitle: '一起出发吧',
    intro: '小熊和朋友们在森林里发现了一条新的小路，他们决定沿着它走下去。',
    content: '<p>从前，在一片大森林里，住着一只爱冒险的小熊。</p>',
    sortNo: chapter,
    free: chapter < 3,
    buy: false,
    price: 5,
    duration: 180 + chapter,
    isPlayIng: false,
    files: [`https://media.example.test/ebook/${book}/${chapter}/1.html`],
  };
}

function bookJson(book: number) {
  return {
    id: book,
    author: '青禾',
    authorIntro: '儿童文学作家',
    title: `小熊的故事 ${book}`,
    subtitle: '睡前故事',
    isnb: `978-7-0000-${book}`,
    ageRange: '3-6',
    cover: `https://media.example.test/covers/${book}.png`,
    description: '温暖有趣的睡前故事。',
    intro: '小熊和朋友们的森林冒险。',
    price: 99,
    buy: false,
    detail: '',
    free: false,
    buyLink: `goods-${book}`,
    chapterPay: true,
    hot: book % 2 === 0,
    isCollected: false,
    category: { id: 3, children: [], sortNo: 1, name: '绘本', leaf: true },
    sortNo: book,
    tags: [{ id: 1, name: '睡前', tagType: '1', sortNo: 1 }],
    chapters: Array.from({ length: CHAPTERS_PER_BOOK }, (_, chapter) => chapterJson(book, chapter)),
    chapterSize: CHAPTERS_PER_BOOK,
    selectBookCode: 1000 + book,
    ebookId: book,
    audioId: book,
  };
}

export const recordsDecodeBenchmark: Benchmark = {
  name: `records: decode ${BOOKS} TouchLearnDetailBean with ${CHAPTERS_PER_BOOK} chapters each`,
  async run() {
    // Built once, before any timing, so both sides read the same string of 10,000 books and
    // 200,000 chapters.
    const text = JSON.stringify(Array.from({ length: BOOKS }, (_, book) => bookJson(book)));
    // Both functions add to this and the report prints it, so the engine can't drop the parsed
    // results as unused.
    let checksum = 0;
    const parseOnly = () => {
      checksum += (JSON.parse(text) as unknown[]).length;
    };
    // Parses the text afresh on each call, because the measured time has to cover parse and decode
    // together.
    const parseAndDecode = () => {
      const books = JsonConvert.fromJsonAsT<TouchLearnDetailBean[]>(
        'List<TouchLearnDetailBean>',
        JSON.parse(text),
      );
      // Adds 20 when the last book was decoded with its chapters. A null or empty result adds 0
      // instead of throwing, so it shows only in the checksum.
      checksum += books?.at(-1)?.chapters?.length ?? 0;
    };

    // One untimed call of each, so that first-call costs such as compilation stay out of the
    // rounds.
    parseOnly();
    parseAndDecode();
    const parseTimes: number[] = [];
    const decodeTimes: number[] = [];
    // Alternate the two so that both see the same machine state.
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each measurement is awaited before the next starts, so the two never overlap.
      parseTimes.push(await medianMs(1, parseOnly));
      decodeTimes.push(await medianMs(1, parseAndDecode));
    }
    const parseMs = median(parseTimes);
    const decodeMs = median(decodeTimes);
    // With 200 ms for the parse and 300 ms for both, this is 1.5, which still meets the goal.
    const ratio = decodeMs / parseMs;
    // A missed goal is only reported, not thrown. The comparison uses the unrounded ratio, so
    // 1.504 prints as 1.50 and still counts as missed.
    return [
      `JSON text: ${(text.length / 1e6).toFixed(1)} M characters (checksum ${checksum})`,
      `JSON.parse alone:           ${parseMs.toFixed(1)} ms`,
      `JSON.parse + record decode: ${decodeMs.toFixed(1)} ms`,
      `ratio: ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'missed'})`,
    ];
  },
};

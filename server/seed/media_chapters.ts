import { $AudioBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';
import {
  AUDIO_CLIP_SECONDS,
  VIDEO_CLIP_SECONDS,
  chapterMelody,
  videoClip,
} from '../fixtures/media_clips';
import type { Catalogue } from '../state/catalogue';
import type { FileStore } from '../state/file_store';
import { MediaChapters, type MediaKind } from '../state/media_chapters';

/** Chapters anybody may play before buying. */
const FREE_CHAPTERS = 2;
/** Chapters of every audio and video book: enough for a sheet that scrolls. */
const CHAPTER_COUNT = 8;

const AUDIO_NAMES = ['开场', '出发', '小河边', '大森林', '下雨了', '好朋友', '回家', '晚安'];
const VIDEO_NAMES = ['准备', '第一步', '第二步', '第三步', '小窍门', '试一试', '完成', '回顾'];

/** Of each category, the books at these positions are sold per chapter. */
const sellsPerChapter = (position: number) => position % 3 === 1;

/** Chapter n costs 1 to 3 "星贝" when its book is sold per chapter. */
const chapterPrice = (book: TouchLearnDetailBean, index: number) =>
  book.chapterPay ? 1 + (index % 3) : 0;

/** The text "查看原文" shows: a short HTML of the chapter's words. */
function chapterText(book: TouchLearnDetailBean, title: string): string {
  return [
    `<h3>${title}</h3>`,
    `<p>《${book.title}》讲到这里，小主人公轻轻地说：“我们一起听下去吧。”</p>`,
    '<p>闭上眼睛，跟着声音去旅行，每一个音符都是一颗小星星。</p>',
  ].join('');
}

function seedKind(
  kind: MediaKind,
  books: readonly TouchLearnDetailBean[],
  files: FileStore,
  chapters: MediaChapters,
): void {
  const names = kind === 'audio' ? AUDIO_NAMES : VIDEO_NAMES;
  books.forEach((book, order) => {
    const bookId = book.id;
    if (bookId === null) return;
    book.chapterPay = !book.free && sellsPerChapter(book.sortNo === null ? order : book.sortNo - 1);
    book.chapterSize = CHAPTER_COUNT;
    for (let index = 0; index < CHAPTER_COUNT; index += 1) {
      const id = bookId * 100 + index + 1;
      const title = `第${index + 1}集 ${names[index % names.length]}`;
      const file =
        kind === 'audio' ? `audio/${bookId}/${index + 1}.mp3` : `video/${bookId}/${index + 1}.mp4`;
      if (kind === 'audio') files.put(file, () => chapterMelody(id), 'audio/mpeg');
      else files.put(file, () => videoClip(bookId + index), 'video/mp4');
      chapters.add({
        kind,
        bookId,
        file,
        record: $AudioBeanFromJson({
          id,
          audioId: kind === 'audio' ? bookId : null,
          videoId: kind === 'video' ? bookId : null,
          cover: book.cover,
          title,
          subtitle: `${book.title} · ${title}`,
          intro: book.intro,
          content: kind === 'audio' ? chapterText(book, title) : '',
          sortNo: index + 1,
          free: book.free || index < FREE_CHAPTERS,
          buy: false,
          price: chapterPrice(book, index),
          duration: kind === 'audio' ? AUDIO_CLIP_SECONDS : VIDEO_CLIP_SECONDS,
        }),
      });
    }
  });
}

/**
 * The chapters of the audio and video books with their generated media, and what the media
 * detail pages read of the books: how each is sold, and the e-book an audio book is read from
 * (the first audio book of each category pairs with the e-book of the same place).
 */
export function seedMediaChapters(books: Catalogue, files: FileStore): MediaChapters {
  const chapters = new MediaChapters();
  const ebooks = books.shelves.ebook.books;
  books.shelves.audio.books.forEach((book, index) => {
    if (book.sortNo === 1) book.ebookId = ebooks[index]?.id ?? null;
  });
  seedKind('audio', books.shelves.audio.books, files, chapters);
  seedKind('video', books.shelves.video.books, files, chapters);
  return chapters;
}

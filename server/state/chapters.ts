import { $AudioBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { AudioBean } from '../../src/model/home/bean/touch_learn_bean';

/** One e-book chapter with the text the reader shows. */
export interface StoredChapter {
  readonly record: AudioBean;
  /** Paragraphs of the chapter's text. */
  readonly paragraphs: readonly string[];
}

/** The chapters of every e-book, in reading order. */
export class Chapters {
  private readonly byBook = new Map<number, StoredChapter[]>();

  add(ebookId: number, chapter: StoredChapter): void {
    const list = this.byBook.get(ebookId) ?? [];
    list.push(chapter);
    this.byBook.set(ebookId, list);
  }

  of(ebookId: number): readonly StoredChapter[] {
    return this.byBook.get(ebookId) ?? [];
  }

  byUid(ebookId: number, chapterUid: number): StoredChapter | undefined {
    return this.of(ebookId).find((chapter) => chapter.record.chapterUid === chapterUid);
  }

  byId(ebookId: number, chapterId: number): StoredChapter | undefined {
    return this.of(ebookId).find((chapter) => chapter.record.id === chapterId);
  }
}

/** A copy of the stored record, so that per-user flags never leak into the store. */
export function chapterCopy(chapter: StoredChapter): AudioBean {
  return $AudioBeanFromJson(chapter.record.toJson());
}

import { $AudioBeanFromJson } from '../../src/generated/json/touch_learn_bean.g';
import type { AudioBean } from '../../src/model/home/bean/touch_learn_bean';

/** The two kinds of books whose chapters are media files. */
export type MediaKind = 'audio' | 'video';

/** One audio or video chapter and the file it plays. */
export interface MediaChapter {
  readonly kind: MediaKind;
  readonly bookId: number;
  readonly record: AudioBean;
  /** The chapter's file, relative to "/files/". */
  readonly file: string;
}

const keyOf = (kind: MediaKind, id: number) => `${kind}:${id}`;

/** The chapters of every audio and video book, in playing order; ids are unique within a kind. */
export class MediaChapters {
  private readonly byBook = new Map<string, MediaChapter[]>();
  private readonly byChapter = new Map<string, MediaChapter>();
  private readonly byFile = new Map<string, MediaChapter>();

  add(chapter: MediaChapter): void {
    const id = chapter.record.id;
    if (id === null || this.byChapter.has(keyOf(chapter.kind, id))) {
      throw new Error(`${chapter.kind} chapter id ${String(id)} repeats`);
    }
    const book = keyOf(chapter.kind, chapter.bookId);
    this.byBook.set(book, [...(this.byBook.get(book) ?? []), chapter]);
    this.byChapter.set(keyOf(chapter.kind, id), chapter);
    this.byFile.set(chapter.file, chapter);
  }

  of(kind: MediaKind, bookId: number): readonly MediaChapter[] {
    return this.byBook.get(keyOf(kind, bookId)) ?? [];
  }

  chapter(kind: MediaKind, chapterId: number): MediaChapter | undefined {
    return this.byChapter.get(keyOf(kind, chapterId));
  }

  /** The chapter whose file this is (a path relative to "/files/", as the file store keys it). */
  ofFile(path: string): MediaChapter | undefined {
    return this.byFile.get(path);
  }
}

/** A copy of the stored record, so that per-user flags never leak into the store. */
export function mediaChapterCopy(chapter: MediaChapter): AudioBean {
  return $AudioBeanFromJson(chapter.record.toJson());
}

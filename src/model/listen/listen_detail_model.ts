import type { OnError } from '../../services/http_callbacks';
import type { AudioProgressBean } from '../ebook/bean/chapter_bean';
import { AudioBean, type TouchLearnDetailBean } from '../home/bean/touch_learn_bean';
import { MediaDetailModel } from './media_detail_model';

/** Which neighbour `getAudioResourceId` looks for. */
export const PREVIOUS = 0;
export const NEXT = 1;

/** The answer of `getAudioResourceId` when there is no such neighbour. */
export const NO_CHAPTER = -1;

/**
 * The audio book of the detail page, and the now-playing side of the player: the book the player
 * started a chapter of, its chapters (the play list that previous and next walk), the chapter
 * being played and the current chapter. Only a start of the player service changes those; a
 * detail page loading another book leaves them alone.
 */
export class ListenDetailModel extends MediaDetailModel<AudioProgressBean> {
  static readonly modelName = 'ListenDetailModel';

  playList: AudioBean[] = [];
  private playingBook: TouchLearnDetailBean | null = null;
  private currentPlayId = -1;
  private currentChapter: AudioBean | null = null;

  constructor() {
    super({
      root: '/audio',
      progressPath: '/api/audio/progress',
      bookKey: 'audioId',
      progressType: 'AudioProgressBean',
      bookOf: (progress) => progress.audioId,
    });
  }

  /** The book a chapter was last started of in this run; null before any. */
  get playBook(): TouchLearnDetailBean | null {
    return this.playingBook;
  }

  /** -1 until a chapter is started or restored. */
  get playId(): number {
    return this.currentPlayId;
  }

  /** The last chapter looked up that was free or bought; null before any. */
  get audioChaptersDetail(): AudioBean | null {
    return this.currentChapter;
  }

  /** The book the player plays from now on, its chapters becoming the play list. */
  setPlayBook(book: TouchLearnDetailBean): void {
    this.playingBook = book;
    this.playList = book.chapters ?? [];
    this.notifyListeners();
  }

  setPlayList(list: AudioBean[]): void {
    this.playList = list;
    this.notifyListeners();
  }

  setPlayId(id: number): void {
    this.currentPlayId = id;
    this.notifyListeners();
  }

  /** Also the now-playing book's state when it is that book. */
  override setCollectState(collected: boolean, bookId?: number | null): void {
    const playing = this.playingBook;
    if (playing && (bookId === undefined || playing.id === bookId)) playing.isCollected = collected;
    super.setCollectState(collected, bookId);
  }

  /**
   * The play list's chapter of that id (the last one when ids repeat), or a chapter without an
   * id when there is none; a free or bought one becomes the current chapter.
   */
  getAudioChaptersItem(id: number): AudioBean {
    let found = new AudioBean();
    for (const chapter of this.playList) {
      if (chapter.id !== id) continue;
      if (chapter.free || chapter.buy) this.currentChapter = chapter;
      found = chapter;
    }
    this.notifyListeners();
    return found;
  }

  /**
   * The id of the chapter before (`PREVIOUS`) or after (`NEXT`) chapter `id` in the play list;
   * after the last comes the first. `NO_CHAPTER` before the first and for an id not in the list.
   */
  getAudioResourceId(id: number, direction: typeof PREVIOUS | typeof NEXT): number {
    const list = this.playList;
    const index = list.findLastIndex((chapter) => chapter.id === id);
    if (index < 0) return NO_CHAPTER;
    const neighbour = direction === PREVIOUS ? list[index - 1] : (list[index + 1] ?? list[0]);
    return neighbour?.id ?? NO_CHAPTER;
  }

  /** The listening progress of one chapter start; audio book first, as the back end names it. */
  updateAudioProgress(report: {
    audioId: number | null;
    chapterId: number | null;
    timeOffset: number;
  }): void {
    this.sendProgress({ bookId: report.audioId, ...report });
  }

  /**
   * Every load of the now-playing book (a detail page's, a reload after a purchase) renews what
   * the player holds of its ownership, so that a chapter bought anywhere is not offered again.
   */
  override fetchBook(
    id: number,
    onSuccess: (book: TouchLearnDetailBean) => void,
    onFail?: OnError,
  ): void {
    super.fetchBook(
      id,
      (book) => {
        this.renewEntitlement(book);
        onSuccess(book);
      },
      onFail,
    );
  }

  private renewEntitlement(fresh: TouchLearnDetailBean): void {
    const playing = this.playingBook;
    if (!playing || playing === fresh || playing.id !== fresh.id) return;
    playing.buy = fresh.buy;
    playing.free = fresh.free;
    const freshChapters = new Map((fresh.chapters ?? []).map((chapter) => [chapter.id, chapter]));
    for (const chapter of new Set([...(playing.chapters ?? []), ...this.playList])) {
      const renewed = freshChapters.get(chapter.id);
      if (!renewed) continue;
      chapter.buy = renewed.buy;
      chapter.free = renewed.free;
    }
    this.notifyListeners();
  }

  /** After a sign-out nothing of the last user's entitlement is kept for a start. */
  dropEntitlement(): void {
    for (const book of [this.playingBook]) {
      if (!book) continue;
      book.buy = false;
    }
    for (const chapter of this.playList) chapter.buy = false;
    this.notifyListeners();
  }
}

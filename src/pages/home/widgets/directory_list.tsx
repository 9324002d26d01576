import type { Ref } from 'react';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import type { AudioBean, TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { TokenUtils } from '../../../model/lgoin/token_manager';
import { TimeUtils } from '../../../utils/time_utils';
import styles from './directory_list.module.css';

const ACCENT = '#66C872';
const READABLE = '#666666';
const LOCKED = '#999999';

/** What buying a locked row covers. */
export interface DirectoryPurchase {
  /** One chapter of a book sold per chapter; otherwise the whole book. */
  readonly isChapter: boolean;
  readonly productId: number | null;
  /** Whole "星贝". */
  readonly price: number | null;
  readonly chapterId: number | null;
  readonly hallType: HomeHallTypeEnum;
}

/** The purchase of a locked row: the chapter's own price only for a book sold per chapter. */
export function directoryPurchase(
  hallType: HomeHallTypeEnum,
  book: TouchLearnDetailBean,
  chapter: AudioBean,
): DirectoryPurchase {
  const known = hallType === HomeHallTypeEnum.listen_book || hallType === HomeHallTypeEnum.video;
  const isChapter = known ? book.chapterPay : true;
  return {
    isChapter,
    productId: hallType === HomeHallTypeEnum.video ? chapter.videoId : chapter.audioId,
    price: isChapter ? chapter.price : book.price,
    chapterId: chapter.id,
    hallType,
  };
}

export function directoryTitleColour(chapter: AudioBean, lastChapterId?: number | null): string {
  if (lastChapterId !== undefined && lastChapterId !== null && lastChapterId === chapter.id) {
    return ACCENT;
  }
  return chapter.free || chapter.buy ? READABLE : LOCKED;
}

export interface DirectoryListProps {
  chapters: readonly AudioBean[];
  /** A free or bought row, and a locked one once it is bought. */
  onTap: (chapter: AudioBean) => void;
  /** The list's scrolling element, for a sheet that scrolls it. */
  scrollRef?: Ref<HTMLUListElement>;
  /** The chapter playing: its row shows the pause mark. */
  playingId?: number | null;
  hallType: HomeHallTypeEnum;
  /** The chapter of the user's progress: its title is green. */
  lastChapterId?: number | null;
  /** The book whose chapters these are: how it is sold decides what a purchase covers. */
  book: TouchLearnDetailBean;
  /** Opens the purchase confirmation; `onBought` runs after a successful purchase. */
  purchase: (offer: DirectoryPurchase, onBought: () => void) => void;
}

function Mark({ kind }: { kind: 'pause' | 'play' | 'lock' }) {
  if (kind === 'lock') {
    return (
      <svg
        viewBox="0 0 24 24"
        width="21"
        height="21"
        fill="none"
        stroke={LOCKED}
        strokeWidth="1.7"
        role="img"
        aria-label="未解锁"
      >
        <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
        <path d="M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7" strokeLinecap="round" />
      </svg>
    );
  }
  return (
    <svg
      viewBox="0 0 24 24"
      width="23"
      height="23"
      role="img"
      aria-label={kind === 'pause' ? '播放中' : '播放'}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke={ACCENT} strokeWidth="1.7" />
      {kind === 'pause' ? (
        <path d="M9.5 8v8M14.5 8v8" stroke={ACCENT} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M10 8.2l6 3.8-6 3.8z" fill={ACCENT} />
      )}
    </svg>
  );
}

/** The chapters of an audio or video book; a locked one is bought before it opens. */
export function DirectoryList({
  chapters,
  onTap,
  scrollRef,
  playingId,
  hallType,
  lastChapterId,
  book,
  purchase,
}: DirectoryListProps) {
  const tap = (chapter: AudioBean) => {
    if (chapter.buy || chapter.free) {
      onTap(chapter);
      return;
    }
    if (!TokenUtils.instance.jumpLogin()) return;
    purchase(directoryPurchase(hallType, book, chapter), () => onTap(chapter));
  };
  return (
    <ul className={styles.list} ref={scrollRef}>
      {chapters.map((chapter, index) => {
        const open = chapter.free || chapter.buy;
        const mark = !open ? 'lock' : chapter.id === playingId ? 'pause' : 'play';
        return (
          <li key={chapter.id ?? `index-${index}`} className={styles.item}>
            <button type="button" className={styles.row} onClick={() => tap(chapter)}>
              <span className={styles.texts}>
                <span
                  className={styles.title}
                  style={{ color: directoryTitleColour(chapter, lastChapterId) }}
                >
                  {chapter.title}
                </span>
                <span
                  className={styles.meta}
                  style={{ color: directoryTitleColour(chapter, lastChapterId) }}
                >
                  {TimeUtils.getDuration(chapter.duration)}
                  {chapter.free && !chapter.buy && <span className={styles.trial}>试听</span>}
                </span>
              </span>
              <Mark kind={mark} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

import type { AudioBean, TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { TokenUtils } from '../../../model/lgoin/token_manager';
import styles from './ebook_list_widget.module.css';

const LAST_READ = '#66C872';
const READABLE = '#666666';
const LOCKED = '#999999';

/** What buying a locked chapter covers: the chapter of a book sold per chapter, else the book. */
export interface ChapterPurchase {
  readonly chapterPay: boolean;
  /** The e-book's id. */
  readonly productId: number | null;
  /** Whole "星贝". */
  readonly price: number | null;
  readonly chapterId: number | null;
}

export function chapterPurchase(book: TouchLearnDetailBean, chapter: AudioBean): ChapterPurchase {
  return {
    chapterPay: book.chapterPay,
    productId: chapter.ebookId,
    price: book.chapterPay ? chapter.price : book.price,
    chapterId: chapter.id,
  };
}

export function titleColour(chapter: AudioBean, lastChapterId?: number | null): string {
  if (
    lastChapterId !== undefined &&
    lastChapterId !== null &&
    lastChapterId === chapter.chapterUid
  ) {
    return LAST_READ;
  }
  return chapter.free || chapter.buy ? READABLE : LOCKED;
}

export interface EbookListWidgetProps {
  chapters: readonly AudioBean[];
  /** Opens a readable chapter. */
  onTap: (chapter: AudioBean, index: number) => void;
  /** `chapterUid` of the chapter last read. */
  lastChapterId?: number | null;
  /** The open e-book, whose way of selling decides what a purchase covers. */
  book: TouchLearnDetailBean;
  /** Opens the purchase confirmation; `onBought` runs after a successful purchase. */
  purchase: (offer: ChapterPurchase, onBought: () => void) => void;
}

function LockIcon() {
  return (
    <svg
      className={styles.lock}
      viewBox="0 0 24 24"
      width="21"
      height="21"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      aria-label="未解锁"
      role="img"
    >
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7" strokeLinecap="round" />
    </svg>
  );
}

/** An e-book's chapters; a locked one passes the login gate and the purchase before it opens. */
export function EbookListWidget({
  chapters,
  onTap,
  lastChapterId,
  book,
  purchase,
}: EbookListWidgetProps) {
  const tap = (chapter: AudioBean, index: number) => {
    if (chapter.free || chapter.buy) {
      onTap(chapter, index);
      return;
    }
    if (!TokenUtils.instance.jumpLogin()) return;
    purchase(chapterPurchase(book, chapter), () => onTap(chapter, index));
  };
  return (
    <ul className={styles.list}>
      {chapters.map((chapter, index) => (
        <li key={chapter.id ?? `index-${index}`} className={styles.item}>
          <button type="button" className={styles.row} onClick={() => tap(chapter, index)}>
            <span className={styles.title} style={{ color: titleColour(chapter, lastChapterId) }}>
              {chapter.title}
            </span>
            {chapter.free && !chapter.buy && <span className={styles.trial}>试看</span>}
            {!chapter.free && !chapter.buy && <LockIcon />}
          </button>
        </li>
      ))}
    </ul>
  );
}

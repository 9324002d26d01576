import type { ReactNode } from 'react';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { ScreenUtil } from '../../../utils/screen_utils';
import { PhotoWidget } from './photo_widget';
import styles from './book_row.module.css';

const COVER_SIZE = 81;

/** "共12 章" in the e-book lists, "共12 集" in the others; null without a positive count. */
export function chapterCountText(
  book: TouchLearnDetailBean,
  hallType: HomeHallTypeEnum,
): string | null {
  const count = book.chapterSize;
  if (count === null || count <= 0) return null;
  return `共${count} ${hallType === HomeHallTypeEnum.ebook ? '章' : '集'}`;
}

/** The first tag's name, or the first two joined by "、"; null for a book without tags. */
export function tagChipText(book: TouchLearnDetailBean): string | null {
  const names = (book.tags ?? []).slice(0, 2).map((tag) => tag.name);
  return names.length === 0 ? null : names.join('、');
}

export interface BookRowProps {
  book: TouchLearnDetailBean;
  onTap: (book: TouchLearnDetailBean) => void;
  /** What the row shows under the subtitle. */
  children?: ReactNode;
}

/** A book of a paged list: cover, title and subtitle; the whole row takes the tap. */
export function BookRow({ book, onTap, children }: BookRowProps) {
  const cover = ScreenUtil.w(COVER_SIZE);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(book)}>
      <PhotoWidget bean={book} width={cover} height={cover} />
      <span className={styles.text}>
        <span className={styles.title}>{book.title}</span>
        <span className={styles.subtitle}>{book.subtitle}</span>
        {children}
      </span>
    </button>
  );
}

/** The count line of a row ("共12 集"), after a gap. */
export function ChapterCount({ text }: { text: string }) {
  return <span className={styles.count}>{text}</span>;
}

/** The tag chip of a row. */
export function TagChip({ text }: { text: string }) {
  return <span className={styles.chip}>{text}</span>;
}

import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { assetUrl } from '../../../utils/asset_path';
import { NetworkImage } from '../../home/widgets/network_image';
import { COVER_PLACEHOLDER } from '../../home/widgets/photo_widget';
import { SelectMark } from './select_mark';
import styles from './library_row.module.css';

/** The title of a record whose book the back end no longer sends. */
export const MISSING_BOOK_TITLE = '图书信息暂缺';

export interface LibraryRowProps {
  /** The record's book; absent: the bundled cover and `MISSING_BOOK_TITLE`. */
  book: TouchLearnDetailBean | null;
  /** The line under the title (a subtitle, a chapter); null: none, the gaps stay. */
  detail: string | null;
  /** When the record was made or updated, as the back end wrote it. */
  time: string;
  /** In a list being managed: whether the row is selected; absent: no mark. */
  selected?: boolean;
  onTap: () => void;
}

/**
 * One record of the bookshelf, the favourites or the history: the book's cover, its title, a
 * second line and a time; the whole row takes the tap.
 */
export function LibraryRow({ book, detail, time, selected, onTap }: LibraryRowProps) {
  const cover = book !== null && book.cover !== '' ? book.cover : assetUrl(COVER_PLACEHOLDER);
  const title = book?.title ?? MISSING_BOOK_TITLE;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-pressed={selected}
      aria-label={title}
    >
      {selected !== undefined && <SelectMark selected={selected} className={styles.mark} />}
      <NetworkImage className={styles.cover} src={cover} fit="cover" />
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.gap} />
        {detail !== null && <span className={styles.detail}>{detail}</span>}
        <span className={styles.gap} />
        <span className={styles.time}>{time}</span>
      </span>
    </button>
  );
}

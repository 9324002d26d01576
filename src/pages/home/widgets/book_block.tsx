import type { ReactNode } from 'react';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { TokenUtils } from '../../../model/lgoin/token_manager';
import { assetUrl } from '../../../utils/asset_path';
import { FlagWidget } from './flag_widget';
import { COVER_PLACEHOLDER } from './photo_widget';
import { TagChip } from './tag_chip';
import styles from './book_block.module.css';

const COLLECTED = '#F3D848';
const NOT_COLLECTED = '#FFFFFF';

export interface BookBlockProps {
  book: TouchLearnDetailBean;
  /** The kind's badge on the cover. */
  badge: ReactNode;
  /** The line under the title: the subtitle, or an e-book's author. */
  byline: string;
  /** Runs behind the login gate with the book's favourite state. */
  onCollect: (collected: boolean) => void;
}

function Star({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
        fill={filled ? COLLECTED : 'none'}
        stroke={filled ? COLLECTED : NOT_COLLECTED}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The head of a detail page: cover, title, byline and tags, and the favourite star. */
export function BookBlock({ book, badge, byline, onCollect }: BookBlockProps) {
  const background = { backgroundImage: `url(${assetUrl('assets/images/detail_bg.webp')})` };
  return (
    <div className={styles.block} style={background}>
      <FlagWidget cover={book.cover || assetUrl(COVER_PLACEHOLDER)} icon={badge} />
      <div className={styles.texts}>
        <h2 className={styles.title}>{book.title}</h2>
        <p className={styles.byline}>{byline}</p>
        <TagChip tags={book.tags} />
      </div>
      <button
        type="button"
        className={styles.star}
        aria-pressed={book.isCollected}
        onClick={() => {
          if (TokenUtils.instance.jumpLogin()) onCollect(book.isCollected);
        }}
      >
        <Star filled={book.isCollected} />
        <span>{book.isCollected ? '已收藏' : '收藏'}</span>
      </button>
    </div>
  );
}

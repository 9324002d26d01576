import { NoticeBar } from 'antd-mobile';
import { assetUrl } from '../../../utils/asset_path';
import styles from './marquee.module.css';

/**
 * The ticker's speed in logical points per second. The design's marquee runs at "speed 10" in
 * its own units; the same 10 here would creep, so the text keeps a comfortable reading pace.
 */
const SPEED = 30;

export interface AnnouncementTickerProps {
  text: string;
  /** Two or more announcements always scroll; a single one only when it does not fit. */
  always: boolean;
}

/** The announcements running in antd-mobile's notice bar. */
export function AnnouncementTicker({ text, always }: AnnouncementTickerProps) {
  return (
    <NoticeBar
      className={styles.ticker}
      icon={<img className={styles.icon} src={assetUrl('assets/images/notice.webp')} alt="" />}
      content={
        <span className={always ? `${styles.text} ${styles.overflowing}` : styles.text}>
          {text}
        </span>
      }
      speed={SPEED}
      delay={1000}
      shape="rounded"
      bordered={false}
    />
  );
}

import { NoticeBar } from 'antd-mobile';
import { HomeModel } from '../../../model/home/home_model';
import type { HomeMarqueeItemBeanEntity } from '../../../model/home/bean/home_bean';
import { models } from '../../../provider/model_registry';
import { assetUrl } from '../../../utils/asset_path';
import styles from './marquee.module.css';

const GAP = '    ';
/**
 * The ticker's speed in logical points per second. The design's marquee runs at "speed 10" in
 * its own units; the same 10 here would creep, so the text keeps a comfortable reading pace.
 */
const SPEED = 30;

/** Every announcement in order, each followed by four spaces. */
export function marqueeText(announcements: readonly HomeMarqueeItemBeanEntity[]): string {
  return announcements.map((entry) => `${entry.content}${GAP}`).join('');
}

/**
 * The announcement ticker of every hall. It reads the announcements when drawn and does not
 * listen to the model: the hall page that draws it redraws it. Two or more announcements always
 * scroll; a single one scrolls only when it does not fit.
 */
export function Marquee() {
  const announcements = models.get(HomeModel).announceList;
  if (announcements.length === 0) return null;
  const always = announcements.length > 1;
  return (
    <NoticeBar
      className={styles.ticker}
      icon={<img className={styles.icon} src={assetUrl('assets/images/notice.webp')} alt="" />}
      content={
        <span className={always ? `${styles.text} ${styles.overflowing}` : styles.text}>
          {marqueeText(announcements)}
        </span>
      }
      speed={SPEED}
      delay={1000}
      shape="rounded"
      bordered={false}
    />
  );
}

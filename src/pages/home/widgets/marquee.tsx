import 'antd-mobile/es/components/notice-bar/notice-bar.css';
import { lazy, Suspense, useEffect, useState } from 'react';
import { HomeModel } from '../../../model/home/home_model';
import type { HomeMarqueeItemBeanEntity } from '../../../model/home/bean/home_bean';
import { models } from '../../../provider/model_registry';
import { afterNextPaint } from '../../../utils/after_paint';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import type { AnnouncementTickerProps } from './announcement_ticker';
import styles from './marquee.module.css';

const GAP = '    ';

/** Every announcement in order, each followed by four spaces. */
export function marqueeText(announcements: readonly HomeMarqueeItemBeanEntity[]): string {
  return announcements.map((entry) => `${entry.content}${GAP}`).join('');
}

/** The strip with the text standing still: what shows until the ticker has loaded. */
function StillTicker({ text }: AnnouncementTickerProps) {
  return (
    <div className={`${styles.ticker} ${styles.still}`}>
      <img className={styles.icon} src={assetUrl('assets/images/notice.webp')} alt="" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}

// The notice bar and its icons are not needed to draw the first screen. Its styles above are:
// loaded with the notice bar, they would come after this module's and undo its overrides.
const AnnouncementTicker = lazy(() =>
  import('./announcement_ticker').then(
    ({ AnnouncementTicker }) => ({ default: AnnouncementTicker }),
    (error: unknown) => {
      Log.w('the announcement ticker could not be loaded; the text stands still', error);
      return { default: StillTicker };
    },
  ),
);

/**
 * The announcement ticker of every hall. It reads the announcements when drawn and does not
 * listen to the model: the hall page that draws it redraws it. Two or more announcements always
 * scroll; a single one scrolls only when it does not fit. The text shows at once and starts to
 * run once the hall has been painted.
 */
export function Marquee() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  const announcements = models.get(HomeModel).announceList;
  if (announcements.length === 0) return null;
  const ticker = { text: marqueeText(announcements), always: announcements.length > 1 };
  const still = <StillTicker {...ticker} />;
  if (!painted) return still;
  return (
    <Suspense fallback={still}>
      <AnnouncementTicker {...ticker} />
    </Suspense>
  );
}

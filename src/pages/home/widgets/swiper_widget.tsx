import 'antd-mobile/es/components/page-indicator/page-indicator.css';
import 'antd-mobile/es/components/swiper/swiper.css';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import { afterNextPaint } from '../../../utils/after_paint';
import { Log } from '../../../utils/log_utils';
import { BannerPage } from './banner_page';
import type { BannerCarouselProps } from './banner_carousel';
import styles from './swiper_widget.module.css';

export interface SwiperWidgetProps {
  banners: readonly BannerBean[];
}

/** The first banner alone, in the carousel's frame: what shows until the swiper has loaded. */
function StillBanner({ banners }: BannerCarouselProps) {
  const first = banners[0];
  return (
    <div className={`${styles.swiper} ${styles.still}`}>
      {first && <BannerPage banner={first} index={0} />}
    </div>
  );
}

// The swiper and its gesture and animation libraries are not needed to draw the first screen.
// Its styles above are: loaded with the swiper, they would come after this module's and undo
// its overrides.
const BannerCarousel = lazy(() =>
  import('./banner_carousel').then(
    ({ BannerCarousel }) => ({ default: BannerCarousel }),
    (error: unknown) => {
      Log.w('the banner carousel could not be loaded; its first banner stays', error);
      return { default: StillBanner };
    },
  ),
);

/**
 * The banner carousel of a hall. The first banner shows at once; the swiper takes its place
 * once the hall has been painted. A tap opens the banner's app URL.
 */
export function SwiperWidget({ banners }: SwiperWidgetProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  if (banners.length === 0) return null;
  const still = <StillBanner banners={banners} />;
  return (
    <div className={styles.carousel}>
      {painted ? (
        <Suspense fallback={still}>
          <BannerCarousel banners={banners} />
        </Suspense>
      ) : (
        still
      )}
    </div>
  );
}

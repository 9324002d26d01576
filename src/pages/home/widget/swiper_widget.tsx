/*
 * Draws a hall's banners as buttons in a swiper, each handing its own banner to `openBanner` when
 * tapped. Without banners it draws nothing, not even the surrounding box.
 */
import { Swiper } from 'antd-mobile';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import { openBanner } from './app_url';
import { NetworkImage } from './network_image';
import styles from './swiper_widget.module.css';

export interface SwiperWidgetProps {
  banners: readonly BannerBean[];
}

/** The banner carousel of a hall; it moves only when swiped. A tap opens the banner's app URL. */
export function SwiperWidget({ banners }: SwiperWidgetProps) {
  if (banners.length === 0) return null;
  // Looping and the indicator need at least two banners: `undefined` keeps the swiper's default
  // indicator, while `false` removes it for a single one. An empty name falls back to the position
  // counted from one, so the first banner is labelled "横幅 1".
  return (
    <div className={styles.carousel}>
      <Swiper
        className={styles.swiper}
        loop={banners.length > 1}
        autoplay={false}
        indicator={banners.length > 1 ? undefined : false}
        indicatorProps={{ className: styles.dots }}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={index}>
            <button
              type="button"
              className={styles.page}
              onClick={() => openBanner(banner)}
              aria-label={banner.name || `横幅 ${index + 1}`}
            >
              <NetworkImage className={styles.picture} src={banner.iconUrl} alt={banner.name} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/*
 * Lays out one BannerPage per banner in a swiper and passes each its position, which the page uses
 * for its label.
 */
import { Swiper } from 'antd-mobile';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import { BannerPage } from './banner_page';
import styles from './swiper_widget.module.css';

export interface BannerCarouselProps {
  banners: readonly BannerBean[];
}

/** The banners in antd-mobile's swiper; it moves only when swiped. */
export function BannerCarousel({ banners }: BannerCarouselProps) {
  // Three banners loop and keep the default indicator (`undefined`); a single one gets `false` for
  // both.
  return (
    <Swiper
      className={styles.swiper}
      loop={banners.length > 1}
      autoplay={false}
      indicator={banners.length > 1 ? undefined : false}
      indicatorProps={{ className: styles.dots }}
    >
      {banners.map((banner, index) => (
        <Swiper.Item key={index}>
          <BannerPage banner={banner} index={index} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/*
 * Draws a banner's picture as a button that passes the banner to `openBanner`.
 */
import type { BannerBean } from '../../../model/home/bean/home_bean';
import { openBanner } from './app_url';
import { NetworkImage } from './network_image';
import styles from './swiper_widget.module.css';

/** One banner of the carousel; a tap opens its app URL. */
export function BannerPage({ banner, index }: { banner: BannerBean; index: number }) {
  // `index` counts from zero, so a first banner with an empty name is labelled "横幅 1".
  return (
    <button
      type="button"
      className={styles.page}
      onClick={() => openBanner(banner)}
      aria-label={banner.name || `横幅 ${index + 1}`}
    >
      <NetworkImage className={styles.picture} src={banner.iconUrl} alt={banner.name} />
    </button>
  );
}

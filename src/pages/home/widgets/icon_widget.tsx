import type { BannerBean } from '../../../model/home/bean/home_bean';
import { openBanner } from './app_url';
import { NetworkImage } from './network_image';
import styles from './icon_widget.module.css';

export interface IconWidgetProps {
  icons: readonly BannerBean[];
}

/** The menu icons of a hall, four to a row, all shown at once. A tap opens the icon's app URL. */
export function IconWidget({ icons }: IconWidgetProps) {
  if (icons.length === 0) return null;
  return (
    <nav className={styles.card} aria-label="功能入口">
      {icons.map((icon, index) => (
        <button key={index} type="button" className={styles.cell} onClick={() => openBanner(icon)}>
          <NetworkImage className={styles.picture} src={icon.iconUrl} />
          <span className={styles.name}>{icon.name}</span>
        </button>
      ))}
    </nav>
  );
}

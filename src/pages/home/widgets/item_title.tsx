import { assetUrl } from '../../../utils/asset_path';
import styles from './item_title.module.css';

const HOT_TITLE = '热门推荐';

export interface ItemTitleProps {
  /** "热门推荐" when not given. */
  title?: string;
  /** Asset path of a picture after the caption. */
  icon?: string;
  onMore: () => void;
}

/** The title row of a hall block, with "更多" at its right end. */
export function ItemTitle({ title = HOT_TITLE, icon, onMore }: ItemTitleProps) {
  return (
    <div className={styles.row}>
      <h2 className={styles.caption}>
        <img className={styles.tip} src={assetUrl('assets/images/tip.webp')} alt="" />
        <span className={styles.text}>{title}</span>
        {icon ? <img className={styles.icon} src={assetUrl(icon)} alt="" /> : null}
      </h2>
      <button type="button" className={styles.more} onClick={onMore}>
        更多
        <img
          className={styles.indicator}
          src={assetUrl('assets/images/store_indicator.webp')}
          alt=""
        />
      </button>
    </div>
  );
}

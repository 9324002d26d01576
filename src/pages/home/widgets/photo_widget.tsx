import type { CSSProperties } from 'react';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { assetUrl } from '../../../utils/asset_path';
import { NetworkImage } from './network_image';
import styles from './photo_widget.module.css';

/** Shown for a book without a cover; bundled, never fetched from elsewhere. */
export const COVER_PLACEHOLDER = 'assets/images/cover_placeholder.webp';
const BADGE: CSSProperties = {
  backgroundImage: `url(${assetUrl('assets/images/tag.webp')})`,
};

export interface PhotoWidgetProps {
  bean: TouchLearnDetailBean;
  /** Logical points; 110w when absent. */
  width?: number;
  /** Logical points; 110w when absent. */
  height?: number;
}

/**
 * A book's cover with the "免费" badge of a free book. The tile or row around it names the book,
 * so the picture itself stays unnamed rather than read out twice.
 */
export function PhotoWidget({ bean, width, height }: PhotoWidgetProps) {
  // Absent sizes come from the style sheet (110w), so a grid of covers reads no window sizes.
  const box: CSSProperties = { width, height };
  const cover = bean.cover ? bean.cover : assetUrl(COVER_PLACEHOLDER);
  return (
    <div className={styles.photo} style={box}>
      <NetworkImage className={styles.cover} src={cover} />
      {bean.free && (
        <span className={styles.badge} style={BADGE}>
          <span className={styles.badgeText}>免费</span>
        </span>
      )}
    </div>
  );
}

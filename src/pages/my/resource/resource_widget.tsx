/*
 * Draws a downloaded book as a single button whose look depends on the page's mode. It keeps no
 * state: the mark comes in as a prop and a tap goes out through `onTap`, so the parent decides
 * whether it opens or marks the book.
 */
import { HistoryManagerEnum } from '../../../config/values/history_manager_enum';
import type { DownloadCacheItem } from '../../../model/download/manager/download_cache_item';
import { NetworkImage } from '../../home/widgets/network_image';
import { SelectionMark } from './selection_mark';
import styles from './resource_widget.module.css';

export interface ResourceWidgetProps {
  item: DownloadCacheItem;
  /**
   * Has an effect only while managing; otherwise the mark is not drawn and `aria-pressed` is left
   * out.
   */
  isSelected: boolean;
  manageState: HistoryManagerEnum;
  onTap: () => void;
}

/** One downloaded book: its selection mark while managing, the cover, title, subtitle and time. */
export function ResourceWidget({ item, isSelected, manageState, onTap }: ResourceWidgetProps) {
  // `cancel` is the managing state; any other value gives the plain row.
  const managing = manageState === HistoryManagerEnum.cancel;
  const title = item.title ?? '';
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-label={title}
      aria-pressed={managing ? isSelected : undefined}
    >
      {managing && <SelectionMark selected={isSelected} />}
      <NetworkImage className={styles.cover} src={item.cover ?? ''} />
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{item.subTitle ?? ''}</span>
        <span className={styles.time}>{item.time ?? ''}</span>
      </span>
    </button>
  );
}

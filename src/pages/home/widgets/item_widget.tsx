import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { PhotoWidget } from './photo_widget';
import styles from './item_widget.module.css';

export interface ItemWidgetProps {
  /** The caption under the cover. */
  title: string;
  onTap: (id: number) => void;
  /** The book's id, handed to `onTap`. */
  id: number;
  /** The book whose cover is drawn. */
  bean: TouchLearnDetailBean;
}

/** A book tile of the hall grids: the cover and its caption; the whole tile takes the tap. */
export function ItemWidget({ title, onTap, id, bean }: ItemWidgetProps) {
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(id)}>
      <PhotoWidget bean={bean} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}

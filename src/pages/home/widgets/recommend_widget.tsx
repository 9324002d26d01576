/*
 * Shows what the shared RecommendModel currently holds and sends no request of its own. The
 * model's list decides between the empty page and the rows, and its recommendType decides which
 * kind of detail page a tapped row leads to.
 */
import { EmptyPage } from '../../../common/page/empty_page';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { RecommendModel } from '../../../model/recommend/recommend_model';
import { useModel } from '../../../provider/use_model';
import { openBookDetail } from '../open_book_detail';
import { PhotoWidget } from './photo_widget';
import { TagChip } from './tag_chip';
import styles from './recommend_widget.module.css';

export interface RecommendWidgetProps {
  hallType: HomeHallTypeEnum;
}

/**
 * The "推荐" tab: the books the recommendations model holds. A row opens the detail page of the
 * kind the list was loaded for, pushed over the current page.
 */
export function RecommendWidget({ hallType }: RecommendWidgetProps) {
  const model = useModel(RecommendModel);
  // The type recorded in the model wins over the tab's own hallType, so rows open by the kind they
  // belong to; the prop counts only while recommendType is null or undefined.
  const kind = model.recommendType ?? hallType;
  const open = (book: TouchLearnDetailBean) => {
    // A book without an id is still listed, keyed by its index, but tapping it does nothing.
    if (book.id !== null) openBookDetail(kind, book.id);
  };
  if (model.recommendList.length === 0) return <EmptyPage content="暂无推荐" />;
  return (
    <ul className={styles.list}>
      {model.recommendList.map((book, index) => (
        <li key={book.id ?? `index-${index}`} className={styles.item}>
          <button type="button" className={styles.row} onClick={() => open(book)}>
            <PhotoWidget bean={book} width={81} height={81} />
            <span className={styles.texts}>
              <span className={styles.title}>{book.title}</span>
              <span className={styles.subtitle}>{book.subtitle}</span>
              <TagChip tags={book.tags} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

import { EmptyPage } from '../../../common/page/empty_page';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { RecommendModel } from '../../../model/recommend/recommend_model';
import { useModel } from '../../../provider/use_model';
import type { DetailArguments } from '../../../routes/arguments/detail_arguments';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { Log } from '../../../utils/log_utils';
import { PhotoWidget } from '../widget/photo_widget';
import { TagChip } from './tag_chip';
import styles from './recommend_widget.module.css';

const DETAIL_ROUTES = new Map<HomeHallTypeEnum, RoutesPath<DetailArguments>>([
  [HomeHallTypeEnum.talking_book, RoutesPath.detail],
  [HomeHallTypeEnum.listen_book, RoutesPath.listenDetail],
  [HomeHallTypeEnum.video, RoutesPath.videoDetail],
  [HomeHallTypeEnum.ebook, RoutesPath.ebookDetail],
]);

export interface RecommendWidgetProps {
  hallType: HomeHallTypeEnum;
}

/**
 * The "推荐" tab: the books the recommendations model holds. A row opens the detail page of the
 * kind the list was loaded for, pushed over the current page.
 */
export function RecommendWidget({ hallType }: RecommendWidgetProps) {
  const model = useModel(RecommendModel);
  const kind = model.recommendType ?? hallType;
  const open = (book: TouchLearnDetailBean) => {
    const route = DETAIL_ROUTES.get(kind);
    if (!route || book.id === null) return;
    Routes.navigateTo(route, { arguments: { id: book.id, hallType: kind } }).catch(
      (error: unknown) => Log.e(`${route.name} could not be opened`, error),
    );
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

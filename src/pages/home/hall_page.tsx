import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { ErrorPage } from '../../common/page/error_page';
import { LoadingPage } from '../../common/page/loading_page';
import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import type { TouchLearnListBean } from '../../model/home/bean/home_category_bean';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import type { HallModel } from '../../model/home/hall_model';
import type { ModelClass } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { afterNextPaint } from '../../utils/after_paint';
import { firstScreenDrawn } from '../../utils/first_screen';
import { HomeHeader } from './widgets/home_header';
import { IconWidget } from './widgets/icon_widget';
import { ItemTitle } from './widgets/item_title';
import { ItemWidget } from './widgets/item_widget';
import { Marquee } from './widgets/marquee';
import { SwiperWidget } from './widgets/swiper_widget';
import styles from './hall_page.module.css';
import { useMountEffect } from '../../common/use_mount_effect';

/** What makes one hall differ from the other. */
export interface HallDesign {
  readonly model: ModelClass<HallModel>;
  readonly hallType: HomeHallTypeEnum;
  /** The books of a category that this hall shows. */
  readonly booksOf: (category: TouchLearnListBean) => TouchLearnDetailBean[] | null;
  /** Where a book tile leads. */
  readonly detailRoute: RoutesPath<DetailArguments>;
}

const HOT_ICON = 'assets/images/fire.webp';
export const HALL_LOAD_ERROR = '页面加载错误...';

/** Kept as it is while its books are: each answer of the hall draws the page again. */
const BookGrid = memo(function BookGrid({
  books,
  onTap,
}: {
  books: readonly TouchLearnDetailBean[];
  onTap: (id: number) => void;
}) {
  return (
    <div className={styles.grid}>
      {books.map((book, index) => (
        <ItemWidget
          key={book.id ?? `index-${index}`}
          title={book.title}
          bean={book}
          id={book.id ?? 0}
          onTap={onTap}
        />
      ))}
    </div>
  );
});

/**
 * A hall tab: header, banners, ticker, icons, the hot block and one block per category. It asks
 * for its data each time it is made; what the model already holds shows at once. While no hall
 * configuration has arrived, a failed one shows the error view, whose tap asks again.
 */
export function HallPage({ design }: { design: HallDesign }) {
  const { hallType, detailRoute, booksOf } = design;
  const model = useModel(design.model);
  const [failed, setFailed] = useState(false);

  const initRequest = useCallback(() => model.requestHall(() => setFailed(true)), [model]);

  useMountEffect(initRequest);
  // The category blocks lie below the hot books: they are drawn once the hot books are painted.
  const categoryList = useDeferredValue(model.categoryList);
  // The start-up work that waits for the first screen goes on once the hot books or the error
  // view are painted.
  const drawnContent =
    failed || (model.pageStatus !== PageLoadStatus.loading && model.hotList.length > 0);
  useEffect(() => (drawnContent ? afterNextPaint(firstScreenDrawn) : undefined), [drawnContent]);
  const retry = () => {
    setFailed(false);
    initRequest();
  };

  const onSearch = () => Routes.open(RoutesPath.search, { arguments: { hallType } });
  const onTapRecommend = useCallback(
    (id: number) => Routes.open(detailRoute, { arguments: { id, hallType } }),
    [detailRoute, hallType],
  );
  const onTapHot = () =>
    Routes.open(RoutesPath.categoryList, {
      arguments: { title: '热门推荐', hallType, hot: true },
    });
  // A category without an id opens the classify list on its first category.
  const onTapMore = (id: number | null) =>
    Routes.open(RoutesPath.classifyList, { arguments: { paramId: id ?? undefined, hallType } });

  if (model.pageStatus === PageLoadStatus.loading) {
    return (
      <div className={styles.page}>
        <AppBarCustom toolbarHeight={0} />
        {failed ? <ErrorPage message={HALL_LOAD_ERROR} onTap={retry} /> : <LoadingPage />}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <AppBarCustom toolbarHeight={0} />
      <div className={styles.top}>
        <HomeHeader onSearch={onSearch} />
        <SwiperWidget banners={model.bannerList} />
        <Marquee />
      </div>
      <IconWidget icons={model.moduleList} />
      {model.hotList.length > 0 && (
        <section className={styles.card} aria-label="热门推荐">
          <ItemTitle icon={HOT_ICON} onMore={onTapHot} />
          <BookGrid books={model.hotList} onTap={onTapRecommend} />
        </section>
      )}
      {categoryList.map((category, index) => {
        const books = booksOf(category);
        if (!books || books.length === 0) return null;
        return (
          <section
            key={category.id ?? `index-${index}`}
            className={`${styles.card} ${styles.category}`}
            aria-label={category.name}
          >
            <ItemTitle title={category.name} onMore={() => onTapMore(category.id)} />
            <BookGrid books={books} onTap={onTapRecommend} />
          </section>
        );
      })}
    </div>
  );
}

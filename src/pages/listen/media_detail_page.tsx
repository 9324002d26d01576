import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { ShowAssetDialog } from '../../common/component/dialog_asset';
import { LoadingPage } from '../../common/page/loading_page';
import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { CollectModel } from '../../model/collect/collect_model';
import type { AudioProgressBean } from '../../model/ebook/bean/chapter_bean';
import type { AudioBean, TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { TokenUtils } from '../../model/lgoin/token_manager';
import type { MediaDetailModel } from '../../model/listen/media_detail_model';
import { RecommendModel } from '../../model/recommend/recommend_model';
import { models, type ModelClass } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import { useBackInterceptor, useDidPopNext } from '../../routes/route_context';
import { Routes } from '../../routes/routes';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { showLoadingAfterGrace } from '../../utils/loading_grace';
import { Log } from '../../utils/log_utils';
import type { DropAnswer } from '../../utils/path_id';
import { ToastUtils } from '../../utils/toast_utils';
import { TextPage } from '../home/widget/text_page';
import { BookBlock } from '../home/widgets/book_block';
import { BuyWidget } from '../home/widgets/buy_widget';
import { DetailTabs } from '../home/widgets/detail_tabs';
import { DirectoryList, type DirectoryPurchase } from '../home/widgets/directory_list';
import { Header } from '../home/widgets/header';
import { RecommendWidget } from '../home/widgets/recommend_widget';
import layout from '../home/widgets/detail_layout.module.css';

/** What the page uses of the audio or the video detail model. */
type AnyMediaModel = ChangeNotifier &
  Pick<
    MediaDetailModel<AudioProgressBean>,
    | 'pageStatus'
    | 'detailData'
    | 'detail'
    | 'fetchBook'
    | 'getAudioProgress'
    | 'setPageStatus'
    | 'setCollectState'
  > & { progressOf(bookId: number | null): { chapterId: number | null } | null };

/** What the bottom bar of a book offers: its buy button and its second button. */
export interface MediaBottomBar {
  readonly buy: boolean;
  readonly action?: { readonly text: string; readonly run: () => void };
}

/** What tells the audio detail page from the video one. */
export interface MediaDetailDesign {
  readonly model: ModelClass<AnyMediaModel>;
  readonly hallType: HomeHallTypeEnum;
  /** The kind's number as favourites name it. */
  readonly collectType: string;
  readonly badge: ReactNode;
  readonly bottomBar: (book: TouchLearnDetailBean) => MediaBottomBar;
  /** An accessible chapter of the freshly loaded book. */
  readonly openChapter: (chapter: AudioBean, book: TouchLearnDetailBean) => void;
  /** A tapped chapter, while its book reloads: what opening it will need can be asked now. */
  readonly prepareChapter?: (chapter: AudioBean) => void;
  /** After a page above closed, the page is drawn once more this much later (milliseconds). */
  readonly lateRedrawMs?: number;
}

/** Reloads the book and tells whether the user owns it, or the chapter of that id. */
function ownership(model: AnyMediaModel, id: number, chapterId?: number | null): Promise<boolean> {
  return new Promise((resolve) =>
    model.fetchBook(
      id,
      (book) =>
        resolve(
          book.buy ||
            (chapterId !== undefined &&
              (book.chapters ?? []).some((chapter) => chapter.id === chapterId && chapter.buy)),
        ),
      () => resolve(false),
    ),
  );
}

/**
 * An audio or video book: introduction, chapters with the one last listened to or watched,
 * recommendations, the favourite star and the purchase. It shows its loading view until the
 * book it holds is the one it was opened for, and reloads whenever a route above it closes.
 */
export function MediaDetailPage({ id, design }: { id: number; design: MediaDetailDesign }) {
  const { hallType, collectType } = design;
  const model = useModel(design.model);
  const [, redraw] = useState(0);
  const drops = useRef<DropAnswer[]>([]);
  const mounted = useRef(true);

  const initRequest = useCallback(
    (success?: (book: TouchLearnDetailBean) => void, fail?: () => void) => {
      for (const drop of drops.current) drop();
      const shared = models.get(design.model);
      drops.current = [
        shared.detail(
          id,
          (book) => {
            const category = book.category?.id ?? null;
            if (category !== null) {
              models.get(RecommendModel).getRecommendList(category, hallType, book.id);
            }
            success?.(book);
          },
          () => fail?.(),
        ),
      ];
      if (TokenUtils.instance.token !== '') drops.current.push(shared.getAudioProgress(id));
    },
    [id, design.model, hallType],
  );

  useEffect(() => {
    mounted.current = true;
    initRequest();
    return () => {
      mounted.current = false;
      for (const drop of drops.current) drop();
    };
  }, [initRequest]);

  useDidPopNext(
    useCallback(() => {
      initRequest();
      if (design.lateRedrawMs === undefined) return;
      setTimeout(() => {
        if (mounted.current) redraw((count) => count + 1);
      }, design.lateRedrawMs);
    }, [initRequest, design.lateRedrawMs]),
  );

  const onPop = useCallback((): boolean => {
    Routes.pop();
    models.get(design.model).setPageStatus(PageLoadStatus.loading);
    return true;
  }, [design.model]);
  useBackInterceptor(onPop);

  const onBuy = (book: TouchLearnDetailBean) => {
    if (!TokenUtils.instance.jumpLogin() || book.id === null) return;
    const bookId = book.id;
    ShowAssetDialog.show({
      isChapter: false,
      productId: bookId,
      price: book.price,
      jumpType: ChapterAcceptEnum.all,
      hallType,
      onSuccess: () => initRequest(() => redraw((count) => count + 1)),
      reloadOwnership: () => ownership(model, bookId),
    });
  };

  const purchaseChapter = (offer: DirectoryPurchase, onBought: () => void) => {
    ShowAssetDialog.show({
      ...offer,
      onSuccess: onBought,
      reloadOwnership: () => ownership(model, id, offer.isChapter ? offer.chapterId : undefined),
    });
  };

  const collect = (bookId: number | null, collected: boolean) => {
    ToastUtils.showLoading();
    const done = (state: boolean) => () => {
      models.get(design.model).setCollectState(state, bookId);
      redraw((count) => count + 1);
      ToastUtils.dismissLoading();
    };
    const fail = () => ToastUtils.dismissLoading();
    const collects = models.get(CollectModel);
    if (collected) collects.cancelCollect(collectType, bookId, fail, done(false));
    else collects.addCollect(collectType, bookId, fail, done(true));
  };

  const onTapPlay = (chapter: AudioBean) => {
    design.prepareChapter?.(chapter);
    const endLoading = showLoadingAfterGrace();
    initRequest((book) => {
      endLoading();
      const fresh = (book.chapters ?? []).findLast((row) => row.id === chapter.id) ?? chapter;
      design.openChapter(fresh, book);
    }, endLoading);
  };

  const book = model.detailData;
  if (model.pageStatus !== PageLoadStatus.finished || book.id !== id) {
    return (
      <div className={layout.page}>
        <AppBarCustom toolbarHeight={0} backgroundColor="#000000" />
        <div className={layout.state}>
          <LoadingPage />
        </div>
      </div>
    );
  }
  const bar = design.bottomBar(book);
  const buyBar =
    bar.buy || bar.action ? (
      <BuyWidget
        onBuy={bar.buy ? () => onBuy(book) : undefined}
        onAction={bar.action?.run}
        actionText={bar.action?.text}
      />
    ) : undefined;
  const tabs = [
    { title: '简介', content: <TextPage text={book.intro} /> },
    {
      title: '目录',
      content: (
        <DirectoryList
          chapters={book.chapters ?? []}
          onTap={onTapPlay}
          hallType={hallType}
          lastChapterId={model.progressOf(book.id)?.chapterId ?? null}
          book={book}
          purchase={purchaseChapter}
        />
      ),
    },
    { title: '推荐', content: <RecommendWidget hallType={hallType} /> },
  ];
  return (
    <div className={layout.page}>
      <AppBarCustom toolbarHeight={0} backgroundColor="#000000" />
      <Header onBack={onPop} color="#FFFFFF" />
      <div className={layout.gap} />
      <div className={layout.panel}>
        <BookBlock
          book={book}
          badge={design.badge}
          byline={book.subtitle}
          onCollect={(collected) => collect(book.id, collected)}
        />
        <DetailTabs tabs={tabs} bottomBar={buyBar} bottomInset={buyBar ? 56 : 0} />
      </div>
    </div>
  );
}

/** Logs a navigation that could not be made. */
export function logFailure(what: string) {
  return (error: unknown) => Log.e(`${what} failed`, error);
}

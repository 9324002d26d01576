/*
 * Shows one e-book and carries out what the user does with it: reading, buying, marking it as a
 * favourite or going to its audio version. The book, its chapters and the reading progress live in
 * the shared EbookDetailModel, which a page opened above may refill, so content is drawn only
 * while the model holds the book of this route's id. One load callback feeds useDetailLoads, and
 * the reload it gives back also serves the error view and a finished purchase. The chapter list
 * decides whether a tapped chapter opens at once or passes the purchase dialog first.
 */
import { useCallback, useState } from 'react';
import { ShowAssetDialog } from '../../common/component/dialog_asset';
import { ErrorPage } from '../../common/page/error_page';
import { LoadingPage } from '../../common/page/loading_page';
import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { EbookDetailModel } from '../../model/ebook/ebook_detail_model';
import { EbookViewPageModel } from '../../model/ebook/ebook_view_page_model';
import { readerAddress } from '../../model/ebook/reader_address';
import type { AudioBean, TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { reloadOwnership, type Ownership } from '../../model/home/book_ownership';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { RecommendModel } from '../../model/recommend/recommend_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../../utils/log_utils';
import { isPathId } from '../../utils/path_id';
import { ToastUtils } from '../../utils/toast_utils';
import { OpenBookIcon } from '../home/widgets/flag_icons';
import { TextPage } from '../home/widgets/text_page';
import { BuyWidget } from '../home/widgets/buy_widget';
import { DetailFrame, DetailPlaceholder } from '../home/widgets/detail_frame';
import { RecommendWidget } from '../home/widgets/recommend_widget';
import { toggleCollect } from '../home/widgets/toggle_collect';
import { useDetailBack } from '../home/widgets/use_detail_back';
import { useDetailLoads } from '../home/widgets/use_detail_loads';
import { EbookListWidget, type ChapterPurchase } from './widget/ebook_list_widget';

const EBOOK_COLLECT_TYPE = '3';
/** Height units kept free under a tab's content for the bottom bar. */
const EBOOK_BOTTOM_INSET = 56;
/** After a page above closes: a progress answer that came after the book shows by then. */
const LATE_REDRAW_MS = 2000;

/** What the bottom bar offers for a book. */
export function bottomBarOf(book: TouchLearnDetailBean): { buy: boolean; listen: boolean } {
  // One flag is enough to hide the purchase of the whole book. A book sold per chapter counts too,
  // since its chapters are bought from the chapter list.
  const owned = book.chapterPay || book.buy || book.free;
  // An audio id of 0 or null offers no listening.
  return { buy: !owned, listen: isPathId(book.audioId) && book.audioId > 0 };
}

/** Reloads the book and tells whether the user owns it (or, given, the chapter of that id). */
function ownership(id: number, chapterId?: number | null): Promise<Ownership> {
  return reloadOwnership(
    (bookId, success, fail) => models.get(EbookDetailModel).detail(bookId, success, fail),
    id,
    chapterId,
  );
}

/** Opens a readable chapter in the reader, once the back end has given its content. */
function openChapter(chapter: AudioBean, index: number): void {
  Log.i(`============${JSON.stringify(chapter)}`);
  // Only the first file is opened. An empty list gives undefined, which ends in a toast before any
  // overlay or request.
  const href = chapter.files[0];
  if (href === undefined) {
    void ToastUtils.toastShort('该章节暂无内容');
    return;
  }
  ToastUtils.showLoading();
  // Either callback closes the overlay. The second opens the reader first, so the overlay stays up
  // until the route has been requested.
  models.get(EbookViewPageModel).getChapterContent(
    chapter.chapterUid,
    chapter.ebookId,
    () => ToastUtils.dismissLoading(),
    href,
    () => {
      Log.i(`index===>${index}`);
      // The address is built after the content has arrived, so it carries the token held at that
      // moment.
      Routes.open(RoutesPath.webViewCustom, {
        arguments: {
          url: readerAddress(chapter, index, TokenUtils.instance.token),
          appBarModel: 0,
          isLandscape: false,
          extraFlag: false,
        },
      });
      ToastUtils.dismissLoading();
    },
  );
}

/**
 * An e-book: its introduction, chapters with the one last read, recommendations, the favourite
 * star and the purchase. It reloads whenever a route opened above it closes.
 */
export function EbookDetail({ arguments: args }: RoutePageProps<DetailArguments>) {
  const model = useModel(EbookDetailModel);
  // Kept in the component, above the placeholder's early return, so neither a loading view nor
  // another book in the shared model resets the tab.
  const [selectedTab, selectTab] = useState(0);

  // Depends on the id alone: the model is fetched inside, so a render with new model data does not
  // create a new callback.
  const load = useCallback(() => {
    const shared = models.get(EbookDetailModel);
    const drops = [
      shared.detail(args.id, (book) => {
        // The category is known only once the book has arrived, so recommendations are requested
        // from here; a book without one requests none.
        const category = book.category?.id ?? null;
        if (category !== null) {
          models.get(RecommendModel).getRecommendList(category, HomeHallTypeEnum.ebook);
        }
      }),
    ];
    // Runs beside the book's request, not after it, so the progress may arrive later than the
    // book.
    if (TokenUtils.instance.token !== '') drops.push(shared.getChapterProgress(args.id));
    return drops;
  }, [args.id]);
  const { reload, redraw } = useDetailLoads(load, {
    lateRedrawMs: LATE_REDRAW_MS,
    popNextTrace: '===========didPopNext',
  });
  const initRequest = () => void reload();

  const onPop = useDetailBack(EbookDetailModel);

  const onBuy = (book: TouchLearnDetailBean) => {
    // A false from jumpLogin ends the tap here. The null check also gives the dialog a definite
    // product id.
    if (!TokenUtils.instance.jumpLogin() || book.id === null) return;
    const id = book.id;
    ShowAssetDialog.show({
      isChapter: false,
      productId: id,
      onSuccess: initRequest,
      price: book.price,
      jumpType: ChapterAcceptEnum.all,
      // No chapter id is passed, so the question is about the whole book.
      reloadOwnership: () => ownership(id),
    });
  };

  const purchaseChapter = (offer: ChapterPurchase, onBought: () => void) => {
    ShowAssetDialog.show({
      isChapter: offer.chapterPay,
      productId: offer.productId,
      price: offer.price,
      chapterId: offer.chapterId,
      onSuccess: onBought,
      // With chapterPay the check is about the offered chapter; otherwise undefined makes it about
      // the book.
      reloadOwnership: () => ownership(args.id, offer.chapterPay ? offer.chapterId : undefined),
    });
  };

  const collect = (id: number | null, collected: boolean) =>
    toggleCollect(EBOOK_COLLECT_TYPE, id, collected, (state) => {
      // The model is changed before the redraw, because the frame takes its book from the model.
      models.get(EbookDetailModel).setCollectState(state);
      redraw();
    });

  const openListen = (audioId: number) =>
    Routes.open(RoutesPath.listenDetail, {
      arguments: { id: audioId, hallType: HomeHallTypeEnum.listen_book },
    });

  const book = model.detailData;
  // A finished status may belong to another book. If this route's id is 1 and the model holds book
  // 2 after a page above closed, loaded is false and the loading view shows until book 1 is back.
  const loaded = model.pageStatus === PageLoadStatus.finished && book.id === args.id;
  // All hooks are called above this early return, since React needs the same hooks in the same
  // order on each render.
  if (model.pageStatus === PageLoadStatus.fail || !loaded) {
    return (
      <DetailPlaceholder>
        {model.pageStatus === PageLoadStatus.fail ? (
          <ErrorPage message="页面加载错误..." onTap={initRequest} />
        ) : (
          <LoadingPage />
        )}
      </DetailPlaceholder>
    );
  }
  const bar = bottomBarOf(book);
  // The 0 only satisfies the type: openListen receives this value just when bar.listen is true,
  // which requires an id above 0.
  const audioId = book.audioId ?? 0;
  const buyBar =
    bar.buy || bar.listen ? (
      <BuyWidget
        onBuy={bar.buy ? () => onBuy(book) : undefined}
        onAction={bar.listen ? () => openListen(audioId) : undefined}
        actionText="跳转到听书"
      />
    ) : undefined;
  // Its chapterId is compared with each chapter's chapterUid in the list, not with the chapter's
  // id; null marks no chapter.
  const progress = model.progressOf(book.id);
  // The order is the meaning of selectedTab: 0, the initial value, is the introduction, 1 the
  // chapters and 2 the recommendations.
  const tabs = [
    { title: '简介', content: <TextPage text={book.intro} /> },
    {
      title: '目录',
      content: (
        <EbookListWidget
          chapters={model.chapterList}
          lastChapterId={progress?.chapterId ?? null}
          onTap={openChapter}
          book={book}
          purchase={purchaseChapter}
        />
      ),
    },
    { title: '推荐', content: <RecommendWidget hallType={HomeHallTypeEnum.ebook} /> },
  ];
  return (
    <DetailFrame
      book={book}
      badge={<OpenBookIcon />}
      byline={book.author}
      onCollect={(collected) => collect(book.id, collected)}
      onBack={onPop}
      tabs={tabs}
      selected={selectedTab}
      onSelect={selectTab}
      bottomBar={buyBar}
      bottomInset={EBOOK_BOTTOM_INSET}
    />
  );
}

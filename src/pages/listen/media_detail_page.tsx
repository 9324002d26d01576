import { useCallback, useState, type ReactNode } from 'react';
import { ShowAssetDialog } from '../../common/component/dialog_asset';
import { LoadingPage } from '../../common/page/loading_page';
import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import type { AudioProgressBean } from '../../model/ebook/bean/chapter_bean';
import type { AudioBean, TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { reloadOwnership, type Ownership } from '../../model/home/book_ownership';
import { TokenUtils } from '../../model/lgoin/token_manager';
import type { MediaDetailModel } from '../../model/listen/media_detail_model';
import { RecommendModel } from '../../model/recommend/recommend_model';
import { models, type ModelClass } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { showLoadingAfterGrace } from '../../utils/loading_grace';
import { Log } from '../../utils/log_utils';
import { TextPage } from '../home/widgets/text_page';
import { BuyWidget } from '../home/widgets/buy_widget';
import { DetailFrame, DetailPlaceholder } from '../home/widgets/detail_frame';
import { DirectoryList, type DirectoryPurchase } from '../home/widgets/directory_list';
import { RecommendWidget } from '../home/widgets/recommend_widget';
import { toggleCollect } from '../home/widgets/toggle_collect';
import { useDetailBack } from '../home/widgets/use_detail_back';
import { useDetailLoads, type DetailLoad } from '../home/widgets/use_detail_loads';

/** Height units kept free under an audio or video tab's content for the bottom bar. */
const MEDIA_BOTTOM_INSET = 50;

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
function ownership(
  model: AnyMediaModel,
  id: number,
  chapterId?: number | null,
): Promise<Ownership> {
  return reloadOwnership(
    (bookId, success, fail) => model.fetchBook(bookId, success, fail),
    id,
    chapterId,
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
  const [selectedTab, selectTab] = useState(0);

  const load = useCallback<DetailLoad>(
    (success, fail) => {
      const shared = models.get(design.model);
      const drops = [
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
      if (TokenUtils.instance.token !== '') drops.push(shared.getAudioProgress(id));
      return drops;
    },
    [id, design.model, hallType],
  );
  const { reload: initRequest, redraw } = useDetailLoads(load, {
    lateRedrawMs: design.lateRedrawMs,
  });

  const onPop = useDetailBack(design.model);

  const onBuy = (book: TouchLearnDetailBean) => {
    if (!TokenUtils.instance.jumpLogin() || book.id === null) return;
    const bookId = book.id;
    ShowAssetDialog.show({
      isChapter: false,
      productId: bookId,
      price: book.price,
      jumpType: ChapterAcceptEnum.all,
      hallType,
      onSuccess: () => void initRequest(redraw),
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

  const collect = (bookId: number | null, collected: boolean) =>
    toggleCollect(collectType, bookId, collected, (state) => {
      models.get(design.model).setCollectState(state, bookId);
      redraw();
    });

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
      <DetailPlaceholder>
        <LoadingPage />
      </DetailPlaceholder>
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
    <DetailFrame
      book={book}
      badge={design.badge}
      byline={book.subtitle}
      onCollect={(collected) => collect(book.id, collected)}
      onBack={onPop}
      tabs={tabs}
      selected={selectedTab}
      onSelect={selectTab}
      bottomBar={buyBar}
      bottomInset={MEDIA_BOTTOM_INSET}
    />
  );
}

/** Logs a navigation that could not be made. */
export function logFailure(what: string) {
  return (error: unknown) => Log.e(`${what} failed`, error);
}

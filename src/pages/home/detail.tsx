/*
 * Shows one book with its tabs, favourite star, purchase and resource download. The book lives in
 * a model shared by all open detail pages, so a page draws it only when the loaded id is its own,
 * and requests it again when a page above has replaced it. Each loaded book is followed by a check
 * for its resource file, which hides the download button or may start the download. Leaving by
 * back resets the shared state, and is refused while a download runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { UpdateProgressDialog } from '../../common/component/dialog/update_progress_dialog';
import { ErrorPage } from '../../common/page/error_page';
import { LoadingPage } from '../../common/page/loading_page';
import { Config } from '../../config/values/config';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { CollectModel } from '../../model/collect/collect_model';
import { CmaVoiceReader } from '../../model/download/cma/cma_voice_reader';
import { DownloadHistoryModel } from '../../model/download/manager/download_history_model';
import { DownloadManager, NO_RESOURCE } from '../../model/download/manager/download_manager';
import { penCodeFileName } from '../../model/download/path/pen_code_file_name';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { DetailModel } from '../../model/home/detail_model';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import { useBackInterceptor, useDidPopNext } from '../../routes/route_context';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../../utils/log_utils';
import type { DropAnswer } from '../../utils/path_id';
import { ToastUtils } from '../../utils/toast_utils';
import { TouchHandIcon } from './widgets/flag_icons';
import { TextPage } from './widgets/text_page';
import { BookBlock } from './widgets/book_block';
import { BuyWidget } from './widgets/buy_widget';
import { DetailTabs, type DetailTab } from './widgets/detail_tabs';
import { Header } from './widgets/header';
import { RecommendWidget } from './widgets/recommend_widget';
import layout from './widgets/detail_layout.module.css';

const POINT_READING_COLLECT_TYPE = '2';
const GOODS_PATH = '/leafden/build/h5/#/pages/goodsDetail/index?';

/** The shop's goods page of a point-reading book, its product id encoded. */
export function goodsPageAddress(buyLink: string, webHost: string = Config.webHost): string {
  // Encoding keeps a link with reserved characters inside the one parameter: `12&x=1` becomes
  // `productId=12%26x%3D1` instead of adding a second parameter `x`.
  return `${webHost}${GOODS_PATH}productId=${encodeURIComponent(buyLink)}`;
}

/**
 * Builds a handler for promises nobody awaits, so their rejections end in the log with the name of
 * the step.
 */
function logFailure(what: string) {
  return (error: unknown) => Log.e(`${what} failed`, error);
}

/** The tabs a point-reading book shows when opened as `hallType`. */
export function detailTabs(hallType: HomeHallTypeEnum, book: TouchLearnDetailBean): DetailTab[] {
  const intro: DetailTab = { title: '简介', content: <TextPage text={book.detail} /> };
  // A count of 1 gives the description alone; any other count gives all three tabs. The
  // recommendations use the `talking_book` hall whatever `hallType` is.
  if (hallType.tabCount === 1) return [intro];
  return [
    intro,
    { title: '目录', content: null },
    { title: '推荐', content: <RecommendWidget hallType={HomeHallTypeEnum.talking_book} /> },
  ];
}

/**
 * A point-reading book: its description, the favourite star, the shop's goods page and, while
 * the book's resource package is not on the phone, its download.
 */
export function Detail({ arguments: args }: RoutePageProps<DetailArguments>) {
  const model = useModel(DetailModel);
  const downloads = useModel(DownloadHistoryModel);
  // Starts true, so the download is offered until the resource check finds the file. Nothing sets
  // it back to true during the life of the page.
  const [showDownloadButton, setShowDownloadButton] = useState(true);
  const [selectedTab, selectTab] = useState(0);
  const [, redraw] = useState(0);
  // Holds the function that drops the answer of the latest request, for use by the next request or
  // the cleanup.
  const drop = useRef<DropAnswer | null>(null);
  const mounted = useRef(true);

  const onDownload = useCallback((book: TouchLearnDetailBean) => {
    // Without a file name for the book's code there is nothing to download, so this stops before
    // raising the overlay or sending a request.
    if (penCodeFileName(book.selectBookCode) === null) {
      void ToastUtils.toastShort(NO_RESOURCE);
      return;
    }
    ToastUtils.showLoading();
    Log.i(`========download${String(book.id)}`);
    // The first callback just removes the overlay; the last receives the address and goes on to
    // the download.
    models.get(DetailModel).touchLearnResource(
      () => ToastUtils.dismissLoading(),
      book.id,
      (address) => {
        ToastUtils.dismissLoading();
        void ToastUtils.toastShort('资源获取成功，等待下载');
        // The dialog is shown first and its controller handed to the history model before the
        // download begins, so that progress has somewhere to go from the start. The controller can
        // be absent, in which case the download runs without it.
        const dialog = UpdateProgressDialog.instance;
        void dialog.show();
        if (dialog.controller) models.get(DownloadHistoryModel).attachDialog(dialog.controller);
        void DownloadManager.instance.download(address, book).catch(logFailure('download'));
      },
    );
  }, []);

  const onOperateBtn = useCallback(
    async (book: TouchLearnDetailBean) => {
      Log.i(`showBtn====>${String(book)}`);
      // A book without a code skips the file lookup and counts as not present.
      const present =
        book.selectBookCode !== null && (await CmaVoiceReader.hasResource(book.selectBookCode));
      // The lookup is asynchronous and the page may have closed meanwhile; going on could start an
      // automatic download for a page that is gone.
      if (!mounted.current) return;
      // A file that is present hides the button. Otherwise a page opened with `autoDownload`
      // starts the download at once, provided `jumpLogin` returns true.
      if (present) setShowDownloadButton(false);
      else if (args.autoDownload === true && TokenUtils.instance.jumpLogin()) onDownload(book);
      Log.i(`showBtn====>${!present}`);
    },
    [args.autoDownload, onDownload],
  );

  const initRequest = useCallback(() => {
    // Drops the previous answer first, so an older request cannot trigger a second resource check
    // after this one.
    drop.current?.();
    drop.current = models
      .get(DetailModel)
      .detail((book) => void onOperateBtn(book).catch(logFailure('resource check')), {
        id: args.id,
      });
  }, [args.id, onOperateBtn]);

  useEffect(() => {
    // Set again here because a changed `initRequest` runs the cleanup and then this effect. With
    // just the initial value, the flag would stay false and later resource checks would be
    // ignored.
    mounted.current = true;
    initRequest();
    return () => {
      mounted.current = false;
      drop.current?.();
    };
  }, [initRequest]);

  // A detail page opened above loaded its own book into the shared model.
  useDidPopNext(
    useCallback(() => {
      const shared = models.get(DetailModel);
      // The id alone is not enough: a page above showing the same book resets the status to
      // loading when left by back. If page 3 returns and the model holds book 4, or book 3 still
      // marked loading, it requests again; a finished book 3 is kept.
      if (shared.detailData?.id !== args.id || shared.pageStatus !== PageLoadStatus.finished) {
        initRequest();
      }
    }, [args.id, initRequest]),
  );

  const onPop = useCallback((): boolean => {
    // Swallows back during a download. Both paths return true, since this handler either refuses
    // or has popped the page itself.
    if (models.get(DownloadHistoryModel).isDownloading) return true;
    Routes.pop();
    const shared = models.get(DetailModel);
    // The model outlives the page, so a leftover completion flag would hide the download button of
    // the next book, and a finished status could show old content.
    shared.downCompleteBtn = false;
    shared.setPageStatus(PageLoadStatus.loading);
    return true;
  }, []);
  useBackInterceptor(onPop);

  const onBuy = (buyLink: string) => {
    Log.i('============');
    Routes.open(RoutesPath.webViewCustom, {
      arguments: {
        url: goodsPageAddress(buyLink),
        appBarModel: 0,
        isLandscape: false,
        extraFlag: false,
      },
    });
  };

  const collect = (id: number | null, collected: boolean) => {
    ToastUtils.showLoading();
    // Takes the new state now and returns the success callback for later. On failure the star
    // keeps its state and just the overlay goes.
    const done = (state: boolean) => () => {
      models.get(DetailModel).setCollectState(state);
      // The number itself is unused; changing it forces a render with the new star.
      redraw((count) => count + 1);
      ToastUtils.dismissLoading();
    };
    const collects = models.get(CollectModel);
    const fail = () => ToastUtils.dismissLoading();
    // `collected` is the state before the tap, so true leads to cancelling and ends in false.
    if (collected) collects.cancelCollect(POINT_READING_COLLECT_TYPE, id, fail, done(false));
    else collects.addCollect(POINT_READING_COLLECT_TYPE, id, fail, done(true));
  };

  const book = model.detailData;
  // A finished status may belong to another page's book, hence the id comparison.
  const loaded = model.pageStatus === PageLoadStatus.finished && book?.id === args.id;
  let body;
  // Tested before `loaded`, which is false after a failure as well and would show the loading view
  // with no way to retry.
  if (model.pageStatus === PageLoadStatus.fail) {
    body = <ErrorPage message="页面加载错误..." onTap={initRequest} />;
  } else if (!loaded || !book) {
    body = <LoadingPage />;
  } else {
    // Either sign is enough to withdraw the button: the file found by the check, or a completed
    // download flagged in the model.
    const downloadable = showDownloadButton && !model.downCompleteBtn;
    const buyBar = (
      <BuyWidget
        onBuy={() => {
          // Buying and downloading both go on only when `jumpLogin` returns true.
          if (TokenUtils.instance.jumpLogin()) onBuy(book.buyLink);
        }}
        onAction={
          downloadable
            ? () => {
                if (TokenUtils.instance.jumpLogin()) onDownload(book);
              }
            : undefined
        }
      />
    );
    body = (
      <>
        <Header onBack={onPop} color="#FFFFFF" />
        <div className={layout.gap} />
        <div className={layout.panel}>
          <BookBlock
            book={book}
            badge={<TouchHandIcon />}
            byline={book.subtitle}
            onCollect={(collected) => collect(book.id, collected)}
          />
          <DetailTabs
            tabs={detailTabs(args.hallType, book)}
            selected={selectedTab}
            onSelect={selectTab}
            bottomBar={buyBar}
            bottomInset={50}
          />
        </div>
      </>
    );
  }
  return (
    <div className={layout.page} aria-busy={!loaded || downloads.isDownloading}>
      <AppBarCustom toolbarHeight={0} backgroundColor="#000000" />
      {loaded ? body : <div className={layout.state}>{body}</div>}
    </div>
  );
}

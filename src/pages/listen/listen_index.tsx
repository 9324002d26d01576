/*
 * Draws the player page of an audio book together with its two sheets, the chapter's text and the
 * chapter list. What is shown comes from two shared sources: ListenDetailModel holds the book and
 * chapter, and the status of PlayerUtils.instance holds playing state, position and duration. Taps
 * go the other way, as calls on that player or on the models, and their results come back through
 * the same subscriptions. Only the slider's drag value and a redraw counter are local to the page.
 */
import { useCallback, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { CustomLeading } from '../../common/component/custom_leading';
import { ShowAssetDialog } from '../../common/component/dialog_asset';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { CollectModel } from '../../model/collect/collect_model';
import type { AudioBean, TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { reloadOwnership } from '../../model/home/book_ownership';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { ListenDetailModel, NEXT, PREVIOUS } from '../../model/listen/listen_detail_model';
import { ListenIndexModel } from '../../model/listen/listen_index_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import { useNotifier } from '../../provider/use_notifier';
import type { ListenIndexArguments } from '../../routes/arguments/listen_index_arguments';
import { useBackInterceptor } from '../../routes/route_context';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { assetUrl } from '../../utils/asset_path';
import { Log } from '../../utils/log_utils';
import { PlayerUtils } from '../../utils/player_utils/player_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { HtmlPage } from '../home/widgets/html_page';
import { NetworkImage } from '../home/widgets/network_image';
import { DirectoryList, type DirectoryPurchase } from '../home/widgets/directory_list';
import { showDraggableSheet } from './widget/draggable_sheet';
import { ListenSettingWidget } from './widget/listen_setting_widget';
import { PlayPauseIcon, SkipIcon } from './widget/player_icons';
import { PositionSlider } from './widget/position_slider';
import styles from './listen_index.module.css';

/**
 * The same value as collectType in the audio detail page's design, so a book collected on one page
 * can be removed on the other.
 */
const AUDIO_COLLECT_TYPE = '4';

/** Reloads the book the row belongs to, for its current "bought" flags. */
function reloadBook(id: number | null): Promise<TouchLearnDetailBean | null> {
  // Turns the callback style of fetchBook into a promise. A missing id and a failed request both
  // resolve to null, so a caller has one check to make and needs no catch for them.
  return new Promise((resolve) => {
    if (id === null) resolve(null);
    else models.get(ListenDetailModel).fetchBook(id, resolve, () => resolve(null));
  });
}

function purchaseRow(offer: DirectoryPurchase, onBought: () => void): void {
  // The offer is spread first, so the two callbacks below win over fields of the same name in it.
  ShowAssetDialog.show({
    ...offer,
    onSuccess: onBought,
    // The inner call reaches the imported function, not this property, so it does not recurse. The
    // chapter id is passed only for a chapter offer; for a whole book it is undefined.
    reloadOwnership: () =>
      reloadOwnership(
        (id, success, fail) => models.get(ListenDetailModel).fetchBook(id, success, fail),
        offer.productId,
        offer.isChapter ? offer.chapterId : undefined,
      ),
  });
}

/** The chapter list sheet: the now-playing book's chapters, the playing one marked. */
function ChapterSheet({ close }: { close: () => void }) {
  const model = useModel(ListenDetailModel);
  const book = model.playBook;
  // Without a playing book the sheet has no content.
  if (!book) return null;
  const tap = (chapter: AudioBean) => {
    ToastUtils.showLoading();
    // A chapter's own audioId is preferred: with audioId 7 and book.id 9, book 7 is loaded; with
    // audioId null, book 9. The fetch comes before playing so that the player gets current
    // purchase flags rather than those of the book drawn here.
    void reloadBook(chapter.audioId ?? book.id).then((fresh) => {
      // Runs for success and failure alike, since reloadBook resolves to null on failure; the
      // overlay would otherwise stay up.
      ToastUtils.dismissLoading();
      // On a failed reload or a chapter without an id the sheet stays open and playback is left as
      // it was.
      if (!fresh || chapter.id === null) return;
      PlayerUtils.instance.startFromPlayer(chapter.id, { book: fresh });
      close();
    });
  };
  return (
    <div className={styles.sheetList}>
      <DirectoryList
        chapters={book.chapters ?? []}
        onTap={tap}
        playingId={model.playId}
        hallType={HomeHallTypeEnum.listen_book}
        book={book}
        purchase={purchaseRow}
      />
    </div>
  );
}

/** The text sheet: the current chapter's words. */
function TextSheet() {
  // Read through useModel, so an open sheet follows a change of chapter; until there is one, the
  // text is empty.
  const chapter = useModel(ListenDetailModel).audioChaptersDetail;
  return (
    <div className={styles.text}>
      <HtmlPage html={chapter?.content ?? ''} />
    </div>
  );
}

/**
 * The player of one audio-book chapter. It reflects and steers the one player of the service and
 * never starts it by itself; leaving it while playing shows the floating button.
 */
export function ListenIndex(_props: RoutePageProps<ListenIndexArguments>) {
  const model = useModel(ListenDetailModel);
  const status = useNotifier(PlayerUtils.instance.status);
  // The slider's value in seconds while it is dragged, null otherwise; kept apart from the
  // player's position, which goes on changing during a drag.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const [, redraw] = useState(0);
  const chapter = model.audioChaptersDetail;
  const book = model.playBook;
  const { position, duration } = status.snapshot;

  // Playing is read from the player at the moment of leaving, not from the last draw, so the
  // callback needs no dependencies and stays the same for the back interceptor. The header's arrow
  // uses it too.
  const onPop = useCallback((): boolean => {
    Routes.pop();
    models.get(ListenIndexModel).showFloat = PlayerUtils.instance.status.playing;
    return true;
  }, []);
  useBackInterceptor(onPop);

  const onCollect = () => {
    // The login check runs first; without a login or a book, no overlay opens and no request goes
    // out.
    if (!TokenUtils.instance.jumpLogin() || !book) return;
    // Taken before the request, so the answer is applied to the book that was tapped even if
    // another one is playing by then.
    const { id, isCollected } = book;
    ToastUtils.showLoading();
    // Takes the state the book will have after success: for a collected book cancelCollect runs
    // with done(false), which stores false under its id.
    const done = (collected: boolean) => () => {
      models.get(ListenDetailModel).setCollectState(collected, id);
      // Forces a draw, so the label and icon read isCollected again without relying on the model
      // to announce the change.
      redraw((count) => count + 1);
      ToastUtils.dismissLoading();
    };
    // A failure leaves the stored state alone and only closes the overlay.
    const fail = () => ToastUtils.dismissLoading();
    const collects = models.get(CollectModel);
    if (isCollected) collects.cancelCollect(AUDIO_COLLECT_TYPE, id, fail, done(false));
    else collects.addCollect(AUDIO_COLLECT_TYPE, id, fail, done(true));
  };

  const openSheet = (sheet: 'text' | 'list') => {
    // Each initial value is one of its sheet's own stops: 0.8 for the text, 0.5 for the list. Only
    // the list receives close, because choosing a chapter there ends the sheet.
    const opened =
      sheet === 'text'
        ? showDraggableSheet({ stops: [0, 0.8, 1], initial: 0.8, label: '原文' }, () => (
            <TextSheet />
          ))
        : showDraggableSheet({ stops: [0, 0.5, 1], initial: 0.5, label: '章节列表' }, (close) => (
            <ChapterSheet close={close} />
          ));
    // Nobody awaits the sheet, so a rejection is logged here instead of going unhandled.
    opened.catch((error: unknown) => Log.e(`the ${sheet} sheet failed`, error));
  };

  return (
    <div className={styles.page}>
      <AppBarCustom title={chapter?.title ?? ''} leading={<CustomLeading backOnTap={onPop} />} />
      <div className={styles.scroll}>
        <div
          className={styles.cover}
          style={{ backgroundImage: `url(${assetUrl('assets/images/listen_bg.webp')})` }}
        >
          <div className={status.playing ? `${styles.disc} ${styles.turning}` : styles.disc}>
            {chapter?.cover ? <NetworkImage src={chapter.cover} alt="封面" /> : null}
          </div>
        </div>
        <p className={styles.subtitle}>{chapter?.subtitle ?? ''}</p>
        <PositionSlider
          position={position}
          duration={duration}
          dragValue={dragValue}
          onChange={setDragValue}
          onChangeEnd={(seconds) => {
            // The player is sent to the released second before the drag value is cleared, after
            // which the slider has only the reported position to go by.
            PlayerUtils.instance.seek(seconds);
            setDragValue(null);
          }}
        />
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.skip}
            aria-label="上一集"
            onClick={() => PlayerUtils.instance.skip(PREVIOUS)}
          >
            <SkipIcon direction="previous" size={26} />
          </button>
          <button
            type="button"
            className={styles.play}
            aria-label={status.playing ? '暂停' : '播放'}
            onClick={() => PlayerUtils.instance.toggle()}
          >
            <PlayPauseIcon playing={status.playing} size={50} />
          </button>
          <button
            type="button"
            className={styles.skip}
            aria-label="下一集"
            onClick={() => PlayerUtils.instance.skip(NEXT)}
          >
            <SkipIcon direction="next" size={26} />
          </button>
        </div>
        <div className={styles.settings}>
          <ListenSettingWidget
            title="查看原文"
            icon="assets/images/listen_order.webp"
            onTap={() => openSheet('text')}
          />
          <ListenSettingWidget
            title={book?.isCollected ? '已收藏' : '收藏'}
            icon={
              book?.isCollected
                ? 'assets/images/listen_collect_dark.webp'
                : 'assets/images/listen_collect.webp'
            }
            onTap={onCollect}
          />
          <ListenSettingWidget
            title="列表"
            icon="assets/images/listen_list.webp"
            onTap={() => openSheet('list')}
          />
        </div>
      </div>
    </div>
  );
}

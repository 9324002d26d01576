/*
 * Plays a video book's chapters and keeps the player, the chapter list and the reported progress
 * in step. A chapter, from the route or a tapped row, goes through `loadVideoUrl`, which reloads
 * the book, checks access, fetches the media address and then starts the player. Refs hold what
 * the player's event listener and the back handler must read at the moment they run, while
 * `currentChapterId` is state because the list redraws with it. Player errors lead to a renewed
 * address, and back goes through `onWillPop`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { CustomLeading } from '../../common/component/custom_leading';
import { ShowAssetDialog } from '../../common/component/dialog_asset';
import { VideoView, useVideoPlayer } from '../../common/component/video_player/use_video_player';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import type { AudioBean } from '../../model/home/bean/touch_learn_bean';
import { reloadOwnership } from '../../model/home/book_ownership';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { VideoDetailModel } from '../../model/video/video_detail_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import type { VideoPlayerArguments } from '../../routes/arguments/video_player_arguments';
import { useBackInterceptor } from '../../routes/route_context';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { AddressRenewals } from '../../utils/media_address_renewal';
import { NEED_PAY } from '../../utils/player_utils/player_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { DirectoryList, type DirectoryPurchase } from '../home/widgets/directory_list';
import styles from './video_player.module.css';

function purchaseRow(offer: DirectoryPurchase, onBought: () => void): void {
  ShowAssetDialog.show({
    ...offer,
    onSuccess: onBought,
    // After a purchase the book is fetched again through the shared model. The chapter id is
    // passed just for a chapter offer; undefined stands for the whole book.
    reloadOwnership: () =>
      reloadOwnership(
        (id, success, fail) => models.get(VideoDetailModel).fetchBook(id, success, fail),
        offer.productId,
        offer.isChapter ? offer.chapterId : undefined,
      ),
  });
}

/**
 * The player of a video book's chapters over the book's chapter list. Each chapter is gated
 * against the book as loaded now; going back reports the position reached while signed in. A
 * chapter whose address fails (signed addresses expire, say during a long pause) gets a fresh
 * one and goes on from the same position.
 */
export function VideoPlayer({ arguments: args }: RoutePageProps<VideoPlayerArguments>) {
  const model = useModel(VideoDetailModel);
  const handle = useVideoPlayer();
  const { player, isFullScreen, playVideo } = handle;
  const [currentChapterId, setCurrentChapterId] = useState<number | null>(null);
  // The same id as the state above, kept in a ref so that `onWillPop` reads the latest chapter
  // without being rebuilt when it changes.
  const current = useRef<number | null>(null);
  /** The chapter the player holds, and whether it plays. */
  const holding = useRef<{ chapter: AudioBean; playing: boolean } | null>(null);
  const renewals = useRef(new AddressRenewals());
  // Keeps the opening chapter from being loaded again when the effect below reruns, for instance
  // after `player` or a callback changes.
  const started = useRef(false);

  const loadVideoUrl = useCallback(
    (chapter: AudioBean) => {
      const shared = models.get(VideoDetailModel);
      if (chapter.videoId === null) return;
      ToastUtils.showLoading();
      shared.detail(
        chapter.videoId,
        (book) => {
          // The row from the reloaded book replaces the one passed in, whose price flags may be
          // old. If an id occurs twice, the last row wins.
          const fresh = (book.chapters ?? []).findLast((row) => row.id === chapter.id);
          // A chapter that is neither free nor bought ends here with the toast, as does one the
          // book no longer lists; the current video is left alone.
          if (!fresh || (!fresh.free && !fresh.buy)) {
            ToastUtils.dismissLoading();
            void ToastUtils.toastShort(NEED_PAY);
            return;
          }
          shared.touchLearnResource(
            () => ToastUtils.dismissLoading(),
            fresh.id,
            (url) => {
              // The refs are set before `playVideo`, so events from the new video are booked to
              // the new chapter. Resetting the renewals lets a chapter that is started again claim
              // a fresh address at a place used before.
              current.current = fresh.id;
              holding.current = { chapter: fresh, playing: true };
              renewals.current.reset();
              setCurrentChapterId(fresh.id);
              void playVideo({ url, cover: fresh.cover, title: fresh.title });
              ToastUtils.dismissLoading();
            },
          );
        },
        () => ToastUtils.dismissLoading(),
      );
    },
    [playVideo],
  );

  useEffect(() => {
    if (!player) return undefined;
    return player.listen(({ event }) => {
      const held = holding.current;
      if (held === null) return;
      if (event === 'onPlay') held.playing = true;
      else if (event === 'onPause' || event === 'onEnded') held.playing = false;
      if (event !== 'onError') return;
      // Both values are taken now, since the request below is asynchronous and `held.playing` may
      // change until it answers.
      const { chapter, playing } = held;
      const startAt = player.currentTime();
      // `claim` refuses a second renewal for the same chapter at the same place. Without it, a
      // file that cannot be played would fail and be fetched again in a loop.
      if (chapter.id === null || !renewals.current.claim(chapter.id, startAt)) return;
      models.get(VideoDetailModel).touchLearnResource(
        () => {},
        chapter.id,
        (url) => {
          // The user may have started another chapter while the address was on its way. Compared
          // by object, a late answer for the old one is dropped and does not interrupt the new
          // video.
          if (holding.current?.chapter !== chapter) return;
          const model = { url, cover: chapter.cover, title: chapter.title };
          void playVideo({ ...model, startAt, paused: !playing });
        },
      );
    });
  }, [player, playVideo]);

  useEffect(() => {
    if (!player || started.current) return;
    started.current = true;
    loadVideoUrl(args.chapter);
  }, [player, loadVideoUrl, args.chapter]);

  // The position is read and reported before anything closes, because leaving the page may release
  // the player. A back in full screen therefore reports too, then `player.back()` returns true and
  // the page stays.
  const onWillPop = useCallback((): boolean => {
    const currentTime = player?.currentTime() ?? 0;
    if (TokenUtils.instance.token !== '') {
      models.get(VideoDetailModel).updateAudioProgress({
        videoId: args.chapter.videoId,
        chapterId: current.current,
        timeOffset: currentTime,
      });
    }
    if (player?.back()) return true;
    Routes.pop();
    // True in both cases tells the caller that back has been dealt with, as the page has already
    // popped itself.
    return true;
  }, [player, args.chapter.videoId]);
  useBackInterceptor(onWillPop);

  const book = model.detailData;
  return (
    <div className={styles.page}>
      {!isFullScreen && (
        <AppBarCustom
          title={book.title}
          leading={<CustomLeading backOnTap={() => void onWillPop()} />}
        />
      )}
      <VideoView boxRef={handle.boxRef} videoRef={handle.videoRef} />
      <div className={styles.list}>
        <DirectoryList
          chapters={book.chapters ?? []}
          onTap={loadVideoUrl}
          playingId={currentChapterId ?? -1}
          hallType={HomeHallTypeEnum.video}
          book={book}
          purchase={purchaseRow}
        />
      </div>
    </div>
  );
}

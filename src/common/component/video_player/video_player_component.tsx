/*
 * Plays one web address in a page whose player is made asynchronously. The effect waits for
 * useVideoPlayer to supply the player, checks the address and starts playback once. Both the bar's
 * arrow and the system back go through onWillPop, which offers the back to the player before
 * closing the page.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { VideoPlayerComponentArguments } from '../../../routes/arguments/video_player_component_arguments';
import { useBackInterceptor } from '../../../routes/route_context';
import type { RoutePageProps } from '../../../routes/route_page';
import { Routes } from '../../../routes/routes';
import { Log } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarCustom } from '../app_bar_custom';
import { CustomLeading } from '../custom_leading';
import { VideoView, useVideoPlayer } from './use_video_player';
import styles from './video_view.module.css';

/** Only web addresses are played; anything else from a pen code is refused. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The read pen's video page, "点读视频": one address, no list and no progress report. */
export function VideoPlayerComponent({
  arguments: args,
}: RoutePageProps<VideoPlayerComponentArguments>) {
  const handle = useVideoPlayer();
  const { player, isFullScreen, playVideo } = handle;
  // playVideo is a new function on each render, so the effect runs again after every one; this ref
  // keeps the video from restarting.
  const started = useRef(false);

  useEffect(() => {
    if (!player || started.current) return;
    started.current = true;
    if (!isWebAddress(args.url)) {
      Log.w('the pen video page was given an address that is not a web address');
      void ToastUtils.toastShort('视频地址无效');
      return;
    }
    ToastUtils.showLoading();
    void playVideo({ url: args.url });
    ToastUtils.dismissLoading();
  }, [player, playVideo, args.url]);

  const onWillPop = useCallback((): boolean => {
    // With no player yet, back counts as unused and the page closes.
    const used = player?.back() ?? false;
    ToastUtils.dismissLoading();
    if (!used) Routes.pop();
    // True even after the pop above: the back is already dealt with, so the navigator must not pop
    // a second page.
    return true;
  }, [player]);
  useBackInterceptor(onWillPop);

  return (
    <div className={styles.page}>
      {!isFullScreen && (
        <AppBarCustom
          title="点读视频"
          leading={<CustomLeading backOnTap={() => void onWillPop()} />}
        />
      )}
      <VideoView boxRef={handle.boxRef} videoRef={handle.videoRef} />
      <div className={styles.rest} />
    </div>
  );
}

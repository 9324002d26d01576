import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  createVideoPlayer,
  type VideoPlayer,
  type VideoPlayerEvent,
} from '../../../platform/video_player/video_player';
import { navigatorKey } from '../../../routes/app_navigator';
import { useCurrentRoute } from '../../../routes/route_context';
import { Log } from '../../../utils/log_utils';
import { screenBrightness } from '../../../platform/screen_brightness/screen_brightness';
import styles from './video_view.module.css';

/** The brightness a video page plays at, from 0.0 to 1.0. */
export const VIDEO_BRIGHTNESS = 0.5;

export interface VideoPlayerHandle {
  /** Null until the platform's kit has loaded. */
  readonly player: VideoPlayer | null;
  readonly isFullScreen: boolean;
  readonly boxRef: RefObject<HTMLDivElement | null>;
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  /** Sets the video brightness (kept while the page is on top) and plays. */
  readonly playVideo: (model: Parameters<VideoPlayer['play']>[0]) => Promise<void>;
}

function setBrightness(value: number | null): void {
  const brightness = screenBrightness();
  const change = value === null ? brightness.restore() : brightness.set(value);
  change.catch((error: unknown) => Log.w('the screen brightness was not changed', error));
}

/**
 * One page's video player: made when the page opens, bound to its view, released when the page
 * closes. The page's brightness is given back whenever it is not on top and when it closes.
 */
export function useVideoPlayer(): VideoPlayerHandle {
  const boxRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [isFullScreen, setFullScreen] = useState(false);
  const [played, setPlayed] = useState(false);
  const route = useCurrentRoute();

  useEffect(() => {
    let live = true;
    let made: VideoPlayer | null = null;
    let stop = () => {};
    createVideoPlayer().then(
      (created) => {
        if (!live) {
          created.release();
          return;
        }
        made = created;
        const box = boxRef.current;
        const video = videoRef.current;
        if (box && video) created.attach({ box, video });
        stop = created.listen((event: VideoPlayerEvent) => {
          if (event.event === 'onStartFullScreenPlay') setFullScreen(true);
          else if (event.event === 'onStopFullScreenPlay') setFullScreen(false);
          else Log.i(`video event ${event.event}${event.message ? `: ${event.message}` : ''}`);
        });
        setPlayer(created);
      },
      (error: unknown) => Log.e('the video player could not be made', error),
    );
    return () => {
      live = false;
      stop();
      made?.release();
    };
  }, []);

  useEffect(() => {
    if (!played) return undefined;
    const navigator = navigatorKey.currentState;
    let onTop: boolean | null = null;
    const follow = () => {
      const now = route === null || navigator.top === route;
      if (now === onTop) return;
      onTop = now;
      setBrightness(now ? VIDEO_BRIGHTNESS : null);
    };
    follow();
    navigator.addListener(follow);
    return () => {
      navigator.removeListener(follow);
      setBrightness(null);
    };
  }, [played, route]);

  const playVideo = async (model: Parameters<VideoPlayer['play']>[0]) => {
    if (!player) return;
    setPlayed(true);
    await screenBrightness()
      .set(VIDEO_BRIGHTNESS)
      .catch((error: unknown) => Log.w('the screen brightness was not changed', error));
    await player.play(model);
  };

  return { player, isFullScreen, boxRef, videoRef, playVideo };
}

export interface VideoViewProps {
  boxRef: RefObject<HTMLDivElement | null>;
  videoRef: RefObject<HTMLVideoElement | null>;
}

/** The player's view: a black box 220 high with the video and its controls. */
export function VideoView({ boxRef, videoRef }: VideoViewProps) {
  return (
    <div ref={boxRef} className={styles.box}>
      <video ref={videoRef} className={styles.video} controls playsInline preload="auto" />
    </div>
  );
}

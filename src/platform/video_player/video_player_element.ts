import type {
  VideoPlayModel,
  VideoPlayer,
  VideoPlayerEvent,
  VideoPlayerEventName,
  VideoView,
} from './video_player';

/** The phone shell's web view (iOS) plays full screen on the video element itself. */
interface WebkitVideo extends HTMLVideoElement {
  webkitDisplayingFullscreen?: boolean;
  webkitExitFullscreen?: () => void;
}

const ELEMENT_EVENTS: readonly [string, VideoPlayerEventName][] = [
  ['play', 'onPlay'],
  ['pause', 'onPause'],
  ['ended', 'onEnded'],
];

/**
 * The player over the page's `HTMLVideoElement`: the Fullscreen API on the page's box (its
 * controls' own full-screen button too), or the shell's full-screen video on iOS.
 */
export class ElementVideoPlayer implements VideoPlayer {
  private view: VideoView | null = null;
  private fullScreen = false;
  /** Counts the loads, so that a seek waiting for an earlier one does nothing. */
  private loads = 0;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();
  private readonly detach: (() => void)[] = [];

  attach(view: VideoView): void {
    this.release();
    this.view = view;
    const on = (target: EventTarget, name: string, handler: () => void) => {
      target.addEventListener(name, handler);
      this.detach.push(() => target.removeEventListener(name, handler));
    };
    for (const [name, event] of ELEMENT_EVENTS) on(view.video, name, () => this.emit({ event }));
    on(view.video, 'error', () =>
      this.emit({ event: 'onError', message: view.video.error?.message ?? 'video error' }),
    );
    on(document, 'fullscreenchange', () => this.followFullScreen());
    on(view.video, 'webkitbeginfullscreen', () => this.setFullScreen(true));
    on(view.video, 'webkitendfullscreen', () => this.setFullScreen(false));
  }

  async play(model: VideoPlayModel): Promise<void> {
    const video = this.view?.video;
    if (!video) return;
    const load = ++this.loads;
    video.poster = model.cover ?? '';
    video.title = model.title ?? '';
    video.src = model.url;
    video.autoplay = model.paused !== true;
    const startAt = model.startAt ?? 0;
    if (startAt > 0) {
      // The position can be set once the length is known; a later load makes this one moot.
      const seek = () => {
        if (load === this.loads) video.currentTime = startAt;
      };
      video.addEventListener('loadedmetadata', seek, { once: true });
    }
    if (model.paused) return;
    try {
      await video.play();
    } catch {
      // Refused until the user taps play in the controls; the view shows the play button.
    }
  }

  currentTime(): number {
    return this.view?.video.currentTime ?? 0;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  back(): boolean {
    if (!this.fullScreen) return false;
    const video = this.view?.video as WebkitVideo | undefined;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else if (video?.webkitDisplayingFullscreen) video.webkitExitFullscreen?.();
    this.setFullScreen(false);
    return true;
  }

  listen(listener: (event: VideoPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    for (const undo of this.detach.splice(0)) undo();
    const video = this.view?.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    if (this.fullScreen && document.fullscreenElement) {
      void document.exitFullscreen().catch(() => {});
    }
    this.fullScreen = false;
    this.view = null;
  }

  private followFullScreen(): void {
    const view = this.view;
    const element = document.fullscreenElement;
    this.setFullScreen(view !== null && (element === view.box || element === view.video));
  }

  private setFullScreen(fullScreen: boolean): void {
    if (fullScreen === this.fullScreen) return;
    this.fullScreen = fullScreen;
    this.emit({ event: fullScreen ? 'onStartFullScreenPlay' : 'onStopFullScreenPlay' });
  }

  private emit(event: VideoPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

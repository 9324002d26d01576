import type { VideoPlayModel, VideoPlayer, VideoPlayerEvent, VideoView } from './video_player';

/** A player a test drives: it records what it was asked to play and plays the kit's events. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly played: VideoPlayModel[] = [];
  time = 0;
  released = false;
  attached: VideoView | null = null;
  private fullScreen = false;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();

  attach(view: VideoView): void {
    this.attached = view;
  }

  async play(model: VideoPlayModel): Promise<void> {
    this.played.push(model);
  }

  currentTime(): number {
    return this.time;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  back(): boolean {
    if (!this.fullScreen) return false;
    this.setFullScreen(false);
    return true;
  }

  listen(listener: (event: VideoPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
  }

  /** As the user pressing the view's full-screen button, or the system leaving it. */
  setFullScreen(fullScreen: boolean): void {
    this.fullScreen = fullScreen;
    this.emit({ event: fullScreen ? 'onStartFullScreenPlay' : 'onStopFullScreenPlay' });
  }

  emit(event: VideoPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

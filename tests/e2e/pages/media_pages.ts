import { expect, type Locator } from '@playwright/test';

/** An audio or video book's detail page: its tabs and its chapter rows. */
export class MediaDetailView {
  constructor(readonly root: Locator) {}

  title(name: string): Locator {
    return this.root.getByRole('heading', { name });
  }

  async openChapters(): Promise<void> {
    await this.root.getByRole('tab', { name: '目录' }).click();
  }

  /** A chapter row, by the start of its title ("第1集 开场"). */
  chapter(title: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(title) });
  }

  /** Rows offered as a free trial. */
  get trials(): Locator {
    return this.root.getByText('试听');
  }

  get locks(): Locator {
    return this.root.getByRole('img', { name: '未解锁' });
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: '返回' });
  }
}

/** The audio player page. */
export class ListenPlayerView {
  readonly play: Locator;
  readonly pause: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly total: Locator;
  readonly back: Locator;

  constructor(readonly root: Locator) {
    this.play = root.getByRole('button', { name: '播放', exact: true });
    this.pause = root.getByRole('button', { name: '暂停' });
    this.previous = root.getByRole('button', { name: '上一集' });
    this.next = root.getByRole('button', { name: '下一集' });
    this.total = root.getByLabel('总时长');
    this.back = root.getByRole('button', { name: '返回' });
  }

  title(name: string): Locator {
    return this.root.getByRole('heading', { name });
  }

  /** Seconds on the elapsed-time label. */
  async elapsed(): Promise<number> {
    const text = (await this.root.getByLabel('已播放').textContent()) ?? '';
    const [minutes, seconds] = text.split(':').map(Number);
    return (minutes ?? 0) * 60 + (seconds ?? 0);
  }

  async expectPlayingPast(seconds: number): Promise<void> {
    await expect.poll(() => this.elapsed(), { timeout: 8000 }).toBeGreaterThanOrEqual(seconds);
  }

  /** The chapter sheet, opened from "列表". */
  async openChapterSheet(): Promise<Locator> {
    await this.root.getByRole('button', { name: '列表' }).click();
    return this.root.page().getByRole('region', { name: '章节列表' });
  }
}

/** The video chapter player: the video over the book's chapter list. */
export class VideoPlayerView {
  readonly video: Locator;
  readonly back: Locator;

  constructor(readonly root: Locator) {
    this.video = root.locator('video');
    this.back = root.getByRole('button', { name: '返回' });
  }

  async expectPlayingPast(seconds: number): Promise<void> {
    await expect
      .poll(() => this.video.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 8000,
      })
      .toBeGreaterThan(seconds);
  }
}

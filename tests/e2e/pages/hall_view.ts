import type { Locator } from '@playwright/test';
import { picturesLoaded } from './pictures_loaded';

/** A hall of the main screen (point-reading, e-book): banners, entry icons, tiles by block. */
export class HallView {
  /** The entry icons under the banners. */
  readonly icons: Locator;
  /** The "热门推荐" block. */
  readonly hot: Locator;

  constructor(readonly root: Locator) {
    this.icons = root.getByRole('navigation', { name: '功能入口' }).getByRole('button');
    this.hot = this.block('热门推荐');
  }

  /** A banner picture, by its name. */
  banner(name: string): Locator {
    return this.root.getByRole('button', { name });
  }

  /** A block of tiles, by its heading. */
  block(name: string): Locator {
    return this.root.getByRole('region', { name });
  }

  /** Announcement text in sight (a hall kept under another tab holds its own copy). */
  announcement(text: RegExp): Locator {
    return this.root.getByText(text).filter({ visible: true });
  }

  /** Waits until the pictures in sight have arrived, so that a screenshot shows the hall. */
  picturesLoaded(): Promise<void> {
    return picturesLoaded(this.root);
  }
}

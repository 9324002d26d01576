import { expect, type Locator } from '@playwright/test';

/** Waits until the pictures of `root` in sight have arrived, so that a screenshot shows them. */
export async function picturesLoaded(root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root.evaluate((element) =>
        Array.from(element.querySelectorAll('img')).every((image) => {
          const box = image.getBoundingClientRect();
          const inSight = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
          return !inSight || (image.complete && image.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
}

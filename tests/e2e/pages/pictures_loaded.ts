import { expect, type Locator } from '@playwright/test';

/**
 * Waits until the pictures of `root` in sight have arrived, so that a screenshot shows them: every
 * plain picture in sight has loaded, and every back-end picture (the UI kit's image box) in sight
 * shows its loaded picture or its fallback, no longer its placeholder.
 */
export async function picturesLoaded(root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root.evaluate((element) => {
        const inSight = (node: Element) => {
          const box = node.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
        };
        const loaded = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;
        const plainShown = Array.from(element.querySelectorAll('img')).every(
          (image) => !inSight(image) || loaded(image),
        );
        const kitShown = Array.from(element.querySelectorAll('.adm-image')).every((box) => {
          if (!inSight(box)) return true;
          const picture = box.querySelector<HTMLImageElement>('img.adm-image-img');
          if (picture === null) return box.querySelector('img') === null;
          return loaded(picture) && picture.style.display !== 'none';
        });
        return plainShown && kitShown;
      }),
    )
    .toBe(true);
}

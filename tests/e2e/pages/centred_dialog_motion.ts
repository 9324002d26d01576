import { expect, type Page } from '@playwright/test';
import { UI_KIT } from './ui_kit';

const STILL = '1 matrix(1, 0, 0, 1, 0, 0)';

/**
 * Waits for the fade-in of the kit's one centred dialog to end, so that a screenshot shows it
 * whole. The kit animates with script, not CSS: the dialog and its mask are still once both are
 * opaque and at their size.
 */
export async function centredDialogShownWhole(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator(`${UI_KIT.centerPopupMotion}, ${UI_KIT.mask}`).evaluateAll((layers) =>
        layers.map((layer) => {
          const { opacity, transform } = getComputedStyle(layer);
          return `${opacity} ${transform === 'none' ? 'matrix(1, 0, 0, 1, 0, 0)' : transform}`;
        }),
      ),
    )
    .toEqual([STILL, STILL]);
}

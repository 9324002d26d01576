import { expect, type Locator, type Page } from '@playwright/test';
import { UI_KIT } from './ui_kit';

/** The on-screen stand-in for WeChat Pay and Alipay (simulated devices), marked 模拟. */
export class PaymentSheet {
  readonly root: Locator;
  readonly simulatedMark: Locator;
  private readonly fading: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('simulated-payment');
    this.simulatedMark = page.getByText('模拟', { exact: true });
    this.fading = page.locator(`${UI_KIT.centerPopupMotion}, ${UI_KIT.mask}`);
  }

  /** Waits for the dialog's fade-in to end, so that a screenshot shows it whole. */
  async shownWhole(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect
      .poll(() =>
        this.fading.evaluateAll((layers) =>
          layers.map((layer) => {
            const { opacity, transform } = getComputedStyle(layer);
            return `${opacity} ${transform === 'none' ? 'matrix(1, 0, 0, 1, 0, 0)' : transform}`;
          }),
        ),
      )
      .toEqual(['1 matrix(1, 0, 0, 1, 0, 0)', '1 matrix(1, 0, 0, 1, 0, 0)']);
  }

  confirm(): Promise<void> {
    return this.root.page().getByRole('button', { name: '确认支付' }).click();
  }

  cancel(): Promise<void> {
    return this.root.page().getByRole('button', { name: '取消' }).click();
  }
}

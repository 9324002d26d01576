import { expect, type Locator, type Page } from '@playwright/test';
import { centredDialogShownWhole } from './centred_dialog_motion';

/** The on-screen stand-in for WeChat Pay and Alipay (simulated devices), marked 模拟. */
export class PaymentSheet {
  readonly root: Locator;
  readonly simulatedMark: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('simulated-payment');
    this.simulatedMark = page.getByText('模拟', { exact: true });
  }

  /** Waits for the dialog's fade-in to end, so that a screenshot shows it whole. */
  async shownWhole(): Promise<void> {
    await expect(this.root).toBeVisible();
    await centredDialogShownWhole(this.root.page());
  }

  confirm(): Promise<void> {
    return this.root.page().getByRole('button', { name: '确认支付' }).click();
  }

  /** The simulated Alipay's confirmation, which it words differently. */
  confirmAlipay(): Promise<void> {
    return this.root.page().getByRole('button', { name: '确认付款' }).click();
  }

  cancel(): Promise<void> {
    return this.root.page().getByRole('button', { name: '取消' }).click();
  }
}

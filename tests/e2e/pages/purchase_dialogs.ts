import type { Locator, Page } from '@playwright/test';
import { centredDialogShownWhole } from './centred_dialog_motion';

/** The confirmation of a purchase with 星贝, over the page that offers it. */
export class PurchaseConfirmation {
  readonly root: Locator;
  /** Said while the answer of a purchase was lost and its outcome could not be reloaded. */
  readonly unconfirmed: Locator;
  /** In place of "确定" then: it only asks the back end again what the user owns. */
  readonly reconfirmButton: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog').getByLabel('购买确认');
    this.unconfirmed = this.root.getByRole('status').filter({ hasText: '购买结果确认中' });
    this.reconfirmButton = this.root.getByRole('button', { name: '重新确认' });
  }

  confirm(): Promise<void> {
    return this.root.getByRole('button', { name: '确定' }).click();
  }

  /** The "星贝" shown, a whole number. */
  async price(): Promise<number> {
    const text = (await this.root.textContent()) ?? '';
    const price = /(\d+)星贝/.exec(text)?.[1];
    if (price === undefined) throw new Error(`no price in "${text}"`);
    return Number(price);
  }
}

/** The offer of a top-up, when the balance does not cover a purchase. */
export class TopUpOffer {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page
      .getByRole('dialog')
      .filter({ hasText: '您的资产不足，请充值后再次购买！' })
      .last();
  }

  /** Waits for the dialog's fade-in to end, so that a screenshot shows it whole. */
  shownWhole(): Promise<void> {
    return centredDialogShownWhole(this.page);
  }

  /** "去充值": the wallet opens. */
  topUp(): Promise<void> {
    return this.root.getByRole('button', { name: '去充值' }).click();
  }
}

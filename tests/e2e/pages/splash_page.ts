/*
 * Finds the start screen's picture and the agreement's dialogs, and taps their buttons. Both
 * dialogs carry the same accessible name, so each is told apart by the words inside it, and every
 * tap looks for its button within its own dialog.
 */
import type { Locator, Page } from '@playwright/test';

const NOTICE = '温馨提示';

/** The start screen: the splash picture and the privacy agreement's two dialogs. */
export class SplashPage {
  readonly logo: Locator;
  /** Any of the agreement's dialogs. */
  readonly notice: Locator;
  readonly agreement: Locator;
  readonly privacyLink: Locator;
  readonly refusal: Locator;

  constructor(page: Page) {
    this.logo = page.getByAltText('青禾绘本苑');
    this.notice = page.getByRole('dialog', { name: NOTICE });
    this.agreement = this.notice.filter({ hasText: '感谢您使用《青禾绘本苑》APP！' });
    this.privacyLink = this.agreement.getByRole('link', { name: '《青禾绘本苑隐私政策》' });
    this.refusal = this.notice.filter({
      hasText: '请同意并接受本隐私政策后，再开始使用青禾绘本苑APP',
    });
  }

  accept(options?: { timeout?: number }): Promise<void> {
    return this.agreement.getByRole('button', { name: '同意' }).click(options);
  }

  refuse(options?: { timeout?: number }): Promise<void> {
    return this.agreement.getByRole('button', { name: '拒绝' }).click(options);
  }

  /**
   * The button is sought in the refusal dialog alone, so the click waits until that one is shown.
   */
  readAgain(): Promise<void> {
    return this.refusal.getByRole('button', { name: '重新阅读' }).click();
  }

  exit(): Promise<void> {
    return this.refusal.getByRole('button', { name: '退出' }).click();
  }
}

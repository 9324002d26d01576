import type { Locator, Page } from '@playwright/test';
import { centredDialogShownWhole } from './centred_dialog_motion';

/** The app's question with "取消" and "确定" (signing out, clearing the search history). */
export class ConfirmDialog {
  constructor(private readonly page: Page) {}

  /** The dialog that asks `question`. */
  asking(question: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: question }).last();
  }

  /** Waits for the dialog's fade-in to end, so that a screenshot shows it whole. */
  shownWhole(): Promise<void> {
    return centredDialogShownWhole(this.page);
  }

  confirm(question: string): Promise<void> {
    return this.asking(question).getByRole('button', { name: '确定' }).click();
  }
}

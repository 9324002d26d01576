import type { Locator, Page } from '@playwright/test';
import { centredDialogShownWhole } from './centred_dialog_motion';
import type { RouteStack } from './route_stack';

/** The app's question with "取消" and "确定" (signing out, clearing the search history). */
export class ConfirmDialog {
  constructor(
    private readonly page: Page,
    private readonly routes: RouteStack,
  ) {}

  /** The dialog that asks `question`. */
  asking(question: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: question }).last();
  }

  /** Waits for the fade-in of the dialog and of its layer to end, so that a screenshot shows it whole. */
  async shownWhole(): Promise<void> {
    await centredDialogShownWhole(this.page);
    await this.routes.arrived();
  }

  confirm(question: string): Promise<void> {
    return this.asking(question).getByRole('button', { name: '确定' }).click();
  }
}

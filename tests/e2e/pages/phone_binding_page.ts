import type { Locator, Page } from '@playwright/test';
import { centredDialogShownWhole } from './centred_dialog_motion';
import type { RouteStack } from './route_stack';

/** Binding or changing the phone ("绑定手机号", "更换手机号") on top of the navigator. */
export class PhoneBindingPage {
  readonly root: Locator;
  readonly newPhoneField: Locator;
  readonly codeField: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.top;
    this.newPhoneField = this.root.getByLabel('请输入新的手机号');
    this.codeField = this.root.getByLabel('请输入短信验证码');
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/updatePhone');
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { name: title });
  }

  /** The page's action button, named as its title. */
  submit(title: string): Promise<void> {
    return this.root.getByRole('button', { name: title }).click();
  }
}

/** "绑定提示": the offer to merge into the account that already holds the number. */
export class MergeDialog {
  readonly root: Locator;
  /** The box that accepts the data merge rules. */
  readonly agreement: Locator;

  constructor(
    private readonly page: Page,
    private readonly routes: RouteStack,
  ) {
    this.root = page.getByRole('dialog').filter({ hasText: '绑定提示' }).last();
    this.agreement = this.root.getByRole('checkbox');
  }

  /** Waits for the fade-in of the dialog and of its layer to end, so that a screenshot shows it whole. */
  async shownWhole(): Promise<void> {
    await centredDialogShownWhole(this.page);
    await this.routes.arrived();
  }

  confirm(): Promise<void> {
    return this.root.getByRole('button', { name: '确认绑定' }).click();
  }
}

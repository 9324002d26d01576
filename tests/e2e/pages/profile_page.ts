import type { Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** "我的资料": the rows of the profile, each opening its editor. */
export class ProfilePage {
  readonly root: Locator;
  readonly avatar: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.route('/personalData');
    this.avatar = this.root.getByRole('img', { name: '头像' });
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/personalData');
  }

  /** A row by its caption ("昵称", "手机", "微信", …); its text holds the value. */
  row(caption: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${caption}`) });
  }

  open(caption: string): Promise<void> {
    return this.row(caption).click();
  }
}

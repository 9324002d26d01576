import type { Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** "设置" on top of the navigator: its rows and "退出登录". */
export class SettingsPage {
  readonly root: Locator;
  readonly logoutButton: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.top;
    this.logoutButton = this.root.getByRole('button', { name: '退出登录' });
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/settingIndex');
  }

  /** A row of the list, by its title ("我的资料", "关于", …). */
  row(title: string): Locator {
    return this.root.getByRole('button', { name: title });
  }

  open(title: string): Promise<void> {
    return this.row(title).click();
  }
}

/** "关于我们" on top of the navigator. */
export class AboutPage {
  readonly heading: Locator;
  /** The app's version, "v 1.2.3". */
  readonly version: Locator;

  constructor(routes: RouteStack) {
    this.heading = routes.top.getByRole('heading', { name: '关于我们' });
    this.version = routes.top.getByText(/^v \d+\.\d+\.\d+$/);
  }
}

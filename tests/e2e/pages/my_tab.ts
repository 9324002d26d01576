import { expect, type Locator } from '@playwright/test';
import type { MainScreen } from './main_screen';

/** The entries of the "我的" tab that journeys take. */
export type MyEntry = '我的钱包' | '优惠券' | '我的订单';

/** The "我的" tab of the main screen: the user's name, level and the entries below them. */
export class MyTab {
  readonly root: Locator;
  /** The name in the header, "未登录" while nobody is signed in. */
  readonly signInPrompt: Locator;
  /** "我的会员等级: LV …", which opens the membership levels. */
  readonly memberLevel: Locator;

  constructor(private readonly main: MainScreen) {
    this.root = main.root;
    this.signInPrompt = this.root.getByRole('button', { name: '未登录', exact: true });
    this.memberLevel = this.root.getByRole('button', { name: /^我的会员等级:/ });
  }

  /** Selects the tab and waits for its entries. */
  async open(): Promise<void> {
    await this.main.openTab('我的', { timeout: 10_000 });
    await expect(this.entry('优惠券')).toBeVisible();
  }

  /** The header's name of the signed-in user. */
  userName(nickname: string): Locator {
    return this.root.getByRole('button', { name: nickname, exact: true });
  }

  entry(name: MyEntry): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

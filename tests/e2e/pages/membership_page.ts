import type { Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** The membership levels ("vipIndex") on top: the user's level and experience, each level's gifts. */
export class MembershipPage {
  readonly root: Locator;
  readonly backButton: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.top;
    this.backButton = this.root.getByRole('button', { name: '返回' });
  }

  expectOpen(): Promise<void> {
    return this.routes.expectTop('/vipIndex');
  }

  /** The gift pack of one level, with its "可领取（n/m）" and a "领取" button per gift. */
  giftPack(level: number): Locator {
    return this.root.getByRole('group', { name: `${level} 级礼包` });
  }
}

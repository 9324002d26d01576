import type { Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** "连接点读笔" on top of the navigator: the pen's state and the way to connect it. */
export class PenPage {
  readonly notConnected: Locator;

  constructor(private readonly routes: RouteStack) {
    this.notConnected = routes.top.getByText('点读笔未连接');
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/connectReadPen');
  }
}

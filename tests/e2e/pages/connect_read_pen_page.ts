import { expect, type Locator } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** "连接点读笔", opened from the pen icon of the halls' header. */
export class ConnectReadPenPage {
  readonly root: Locator;
  readonly connectButton: Locator;
  readonly connected: Locator;
  readonly notConnected: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.route('/connectReadPen');
    this.connectButton = this.root.getByRole('button', { name: '连接点读笔' });
    this.connected = this.root.getByText('点读笔已连接');
    this.notConnected = this.root.getByText('点读笔未连接');
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/connectReadPen');
  }

  /** From the hall in sight: its header's pen icon. */
  async openFrom(main: Locator): Promise<void> {
    await main.getByRole('button', { name: '连接点读笔' }).click({ timeout: 10_000 });
    await this.routes.expectTop('/connectReadPen');
  }

  /** Taps "连接点读笔" and waits until the page shows the pen linked. */
  async connect(): Promise<void> {
    await this.connectButton.click();
    await expect(this.connected).toBeVisible({ timeout: 15_000 });
  }
}

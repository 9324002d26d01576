import { expect, type Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../fixtures/back_end';
import type { RouteStack } from './route_stack';

/** Signing out from the settings and in again by phone, as a user hands the phone on. */
export class SwitchUser {
  constructor(
    private readonly page: Page,
    private readonly routes: RouteStack,
  ) {}

  /** From the settings page: "退出登录", confirmed; the login page opens over the main screen. */
  async signOut(): Promise<void> {
    await this.routes.expectTop('/settingIndex');
    await this.routes.top.getByRole('button', { name: '退出登录' }).click();
    await this.page.getByRole('button', { name: '确定' }).click();
    await this.routes.expectWholeStack(['/main', '/login']);
  }

  /** On the login page: the number, a requested code, the agreement ticked, "登录". */
  async signInByPhone(telephone: string): Promise<void> {
    const login = this.routes.top;
    await this.routes.expectTop('/login');
    await login.getByLabel('请输入手机号').fill(telephone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(login.getByText(/^\d+秒后重新获取$/)).toBeVisible();
    await login.getByLabel('请输入短信验证码').fill(DEV_SMS_CODE);
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await this.routes.expectStack(['/main']);
  }
}

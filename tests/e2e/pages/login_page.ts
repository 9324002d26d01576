import { expect, type Locator } from '@playwright/test';
import { DEV_SMS_CODE, READER } from '../fixtures/back_end';
import type { RouteStack } from './route_stack';

/** The login page on top of the navigator: the phone and SMS code form, WeChat and Apple. */
export class LoginPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly phoneField: Locator;
  readonly codeField: Locator;
  readonly requestCodeButton: Locator;
  /** The countdown that stands in for "获取验证码" once a code was sent. */
  readonly countdown: Locator;
  /** The box that accepts the user agreement and the privacy policy. */
  readonly agreement: Locator;
  readonly loginButton: Locator;
  readonly wechatButton: Locator;
  readonly appleButton: Locator;

  constructor(private readonly routes: RouteStack) {
    this.root = routes.top;
    this.heading = this.root.getByRole('heading', { name: '短信验证码登录' });
    this.phoneField = this.root.getByLabel('请输入手机号');
    this.codeField = this.root.getByLabel('请输入短信验证码');
    this.requestCodeButton = this.root.getByRole('button', { name: '获取验证码' });
    this.countdown = this.root.getByText(/^\d+秒后重新获取$/);
    this.agreement = this.root.getByRole('checkbox');
    this.loginButton = this.root.getByRole('button', { name: '登录', exact: true });
    this.wechatButton = this.root.getByRole('button', { name: '微信登录' });
    this.appleButton = this.root.getByRole('button', { name: '通过Apple登录' });
  }

  async expectOpen(): Promise<void> {
    await this.routes.expectTop('/login');
  }

  /** Fills the form with a code the page asked for and ticks the agreement, not yet signing in. */
  async fillPhoneForm(telephone: string = READER.telephone): Promise<void> {
    await this.expectOpen();
    await this.phoneField.fill(telephone);
    await this.requestCodeButton.click();
    await expect(this.countdown).toBeVisible();
    await this.codeField.fill(DEV_SMS_CODE);
    await this.agreement.check();
  }

  /** Signs in by phone, as `fillPhoneForm` leaves the form. */
  async signInByPhone(telephone: string = READER.telephone): Promise<void> {
    await this.fillPhoneForm(telephone);
    await this.loginButton.click();
  }
}

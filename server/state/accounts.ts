import { $UserInfoBeanFromJson } from '../../src/generated/json/user_info_bean.g';
import { $VipInfoBeanFromJson } from '../../src/generated/json/vip_info_bean.g';
import type { UserInfoBean } from '../../src/model/lgoin/bean/user_info_bean';
import type { VipInfoBean } from '../../src/model/my/bean/vip_info_bean';
import { timeText } from './time_text';

/** A user with their membership; both records are the app's own types. */
export interface Account {
  readonly user: UserInfoBean;
  readonly membership: VipInfoBean;
}

/** Users by id. A phone login of an unknown number registers it, as the real back end does. */
export class Accounts {
  private readonly byId = new Map<number, Account>();

  constructor(
    private nextId: number,
    private readonly nowMs: () => number,
  ) {}

  add(account: Account): void {
    const id = account.user.id;
    if (id === null || this.byId.has(id)) throw new Error(`account id ${id} is missing or taken`);
    this.byId.set(id, account);
    this.nextId = Math.max(this.nextId, id + 1);
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  findByTelephone(telephone: string): Account | undefined {
    return [...this.byId.values()].find((account) => account.user.telephone === telephone);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  register(telephone: string): Account {
    return this.create({
      telephone,
      nickname: `用户${telephone.slice(-4)}`,
      telephoneBind: true,
    });
  }

  /** A first sign-in with WeChat or Apple makes an account without a phone number. */
  registerThirdParty(provider: 'wechat' | 'apple'): Account {
    const id = this.nextId;
    return provider === 'wechat'
      ? this.create({ nickname: `微信用户${id}`, wechatBind: true })
      : this.create({ nickname: `Apple用户${id}`, appleBind: true });
  }

  private create(user: Record<string, unknown>): Account {
    const id = this.nextId;
    const now = timeText(this.nowMs());
    const account: Account = {
      user: $UserInfoBeanFromJson({ ...user, id, createTime: now }),
      membership: $VipInfoBeanFromJson({
        userId: id,
        level: 1,
        exp: 0,
        createTime: now,
        updateTime: now,
      }),
    };
    this.add(account);
    return account;
  }
}

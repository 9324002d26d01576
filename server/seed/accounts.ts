import { $UserInfoBeanFromJson } from '../../src/generated/json/user_info_bean.g';
import { $VipInfoBeanFromJson } from '../../src/generated/json/vip_info_bean.g';
import { Accounts } from '../state/accounts';
import { ThirdPartyIdentities } from '../state/third_party';

/** Phone numbers of the seeded users, for tests and for trying the app by hand. */
export const SEEDED_TELEPHONES = { reader: '13800138000', parent: '13900139000' } as const;

/**
 * The WeChat user of the simulated WeChat app. It already has an account of its own (10003,
 * without a phone number), so it and the reader's phone number are the seeded pair whose
 * bindings are refused with 2081 and 2082 and lead to a merge.
 */
export const SIMULATED_WECHAT_UNIONID = 'oSIM_union_wechat_demo';
/** The Apple ID of the simulated Sign in with Apple; no account holds it at the start. */
export const SIMULATED_APPLE_USER = '001234.simulated.apple.user';
/** The WeChat account that the seeded "豆豆爸爸" signed up with. */
const PARENT_UNIONID = 'oSIM_union_parent';
const WECHAT_ONLY_ID = 10003;

/** Ids from here on are given to numbers that register by logging in. */
const FIRST_REGISTERED_ID = 20001;

export function seedAccounts(nowMs: () => number): Accounts {
  const accounts = new Accounts(FIRST_REGISTERED_ID, nowMs);
  accounts.add({
    user: $UserInfoBeanFromJson({
      id: 10001,
      telephone: SEEDED_TELEPHONES.reader,
      nickname: '小禾妈妈',
      avatar: '',
      sex: '2',
      createTime: '2024-03-18 09:30:00',
      birthday: '1991-05-20',
      telephoneBind: true,
      appleBind: false,
      wechatBind: false,
    }),
    membership: $VipInfoBeanFromJson({
      userId: 10001,
      level: 2,
      exp: 260,
      createTime: '2024-03-18 09:30:00',
      updateTime: '2025-01-06 19:12:45',
    }),
  });
  accounts.add({
    user: $UserInfoBeanFromJson({
      id: 10002,
      telephone: SEEDED_TELEPHONES.parent,
      nickname: '豆豆爸爸',
      avatar: '',
      sex: '1',
      createTime: '2024-07-02 20:05:11',
      birthday: '1988-11-03',
      telephoneBind: true,
      appleBind: false,
      wechatBind: true,
    }),
    membership: $VipInfoBeanFromJson({
      userId: 10002,
      level: 3,
      exp: 820,
      createTime: '2024-07-02 20:05:11',
      updateTime: '2025-02-14 08:40:02',
    }),
  });
  accounts.add({
    user: $UserInfoBeanFromJson({
      id: WECHAT_ONLY_ID,
      telephone: '',
      nickname: '微信小读者',
      avatar: '',
      sex: '',
      createTime: '2024-09-12 18:22:40',
      birthday: '',
      telephoneBind: false,
      appleBind: false,
      wechatBind: true,
    }),
    membership: $VipInfoBeanFromJson({
      userId: WECHAT_ONLY_ID,
      level: 1,
      exp: 30,
      createTime: '2024-09-12 18:22:40',
      updateTime: '2024-09-12 18:22:40',
    }),
  });
  return accounts;
}

/** Which seeded account holds which WeChat account; authorisation codes live `codeTtlSeconds`. */
export function seedThirdPartyIdentities(
  codeTtlSeconds: number,
  nowMs: () => number,
): ThirdPartyIdentities {
  const identities = new ThirdPartyIdentities(codeTtlSeconds, nowMs);
  identities.link('wechat', PARENT_UNIONID, 10002);
  identities.link('wechat', SIMULATED_WECHAT_UNIONID, WECHAT_ONLY_ID);
  return identities;
}

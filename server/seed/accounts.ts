import { $UserInfoBeanFromJson } from '../../src/generated/json/user_info_bean.g';
import { $VipInfoBeanFromJson } from '../../src/generated/json/vip_info_bean.g';
import { Accounts } from '../state/accounts';

/** Phone numbers of the seeded users, for tests and for trying the app by hand. */
export const SEEDED_TELEPHONES = { reader: '13800138000', parent: '13900139000' } as const;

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
  return accounts;
}

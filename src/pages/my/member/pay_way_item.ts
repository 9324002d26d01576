import { TRADE_TYPE_ALIPAY, TRADE_TYPE_WECHAT } from '../../../model/my/member_model';

/** One payment way of the wallet. */
export interface PayWayItem {
  name: string;
  icon: string;
  selectedIcon: string;
  unselectedIcon: string;
  isSelected: boolean;
  tradeTypeId: number;
}

const WAYS = [
  { name: '微信支付', icon: 'assets/images/wechat_pay.webp', tradeTypeId: TRADE_TYPE_WECHAT },
  { name: '支付宝支付', icon: 'assets/images/alipay.webp', tradeTypeId: TRADE_TYPE_ALIPAY },
];

/** The two ways, in order, the one of `tradeTypeId` selected. */
export function initPayWays(tradeTypeId: number): PayWayItem[] {
  return WAYS.map((way) => ({
    ...way,
    selectedIcon: 'assets/images/choice_pay.webp',
    unselectedIcon: 'assets/images/choice_pay_dark.webp',
    isSelected: way.tradeTypeId === tradeTypeId,
  }));
}

/** The ways after a tap on `tapped`: it alone selected. */
export function tapPayWay(ways: readonly PayWayItem[], tapped: PayWayItem): PayWayItem[] {
  return ways.map((way) => ({ ...way, isSelected: way.name === tapped.name }));
}

/*
 * Lists the bridge's commands as fixed members and finds one from the text a call carries. Both
 * lookups go through one map from value to member, built from the list of members at the first
 * lookup and kept from then on. They differ in what an unmatched text gives: undefined or the
 * unknown member.
 */
import { EnumMember } from '../../config/values/enum_member';

/** The bridge's commands; a call names one by its value in `cmd`. */
export class ChannelName extends EnumMember {
  /**
   * Its value differs from its name: the text "qorvale" finds it, while "jsBridgeName" finds no
   * member.
   */
  static readonly jsBridgeName = new ChannelName('jsBridgeName', 'qorvale');
  static readonly closeWebView = new ChannelName('closeWebView');
  static readonly userInfo = new ChannelName('userInfo');
  static readonly acceptToken = new ChannelName('acceptToken');
  static readonly pay = new ChannelName('pay');
  static readonly commonInfo = new ChannelName('commonInfo');
  static readonly showAppBar = new ChannelName('showAppBar');
  static readonly isLogin = new ChannelName('isLogin');
  static readonly customerService = new ChannelName('customerService');
  static readonly ebookPay = new ChannelName('ebookPay');
  static readonly navbarControl = new ChannelName('navbarControl');
  static readonly setWebViewTitle = new ChannelName('setWebViewTitle');
  static readonly clearToken = new ChannelName('clearToken');
  static readonly setCache = new ChannelName('setCache');
  static readonly getCache = new ChannelName('getCache');
  static readonly removeCache = new ChannelName('removeCache');
  static readonly unknown = new ChannelName('unknown');

  /**
   * Must stay below the members, as static fields are set in order; a member left out here is not
   * found by its value.
   */
  static readonly values: readonly ChannelName[] = [
    ChannelName.jsBridgeName,
    ChannelName.closeWebView,
    ChannelName.userInfo,
    ChannelName.acceptToken,
    ChannelName.pay,
    ChannelName.commonInfo,
    ChannelName.showAppBar,
    ChannelName.isLogin,
    ChannelName.customerService,
    ChannelName.ebookPay,
    ChannelName.navbarControl,
    ChannelName.setWebViewTitle,
    ChannelName.clearToken,
    ChannelName.setCache,
    ChannelName.getCache,
    ChannelName.removeCache,
    ChannelName.unknown,
  ];

  private static byValue: ReadonlyMap<string, ChannelName> | null = null;

  /** The text a call carries; the member's name unless it has a value of its own. */
  readonly value: string;

  /**
   * An empty value counts as none given, so such a member falls back to its name.
   */
  private constructor(name: string, value = '') {
    super('ChannelName', name);
    this.value = value === '' ? name : value;
  }

  /** The member of that value, or undefined. */
  static fromNullableValue(value: string): ChannelName | undefined {
    // Should two members share a value, the later one in the list would win.
    ChannelName.byValue ??= new Map(ChannelName.values.map((member) => [member.value, member]));
    return ChannelName.byValue.get(value);
  }

  /** The member of that value; `unknown` for any other text. */
  static fromValue(value: string): ChannelName {
    // The text "unknown" gives the same member by a real match, so the result does not tell the
    // two cases apart.
    return ChannelName.fromNullableValue(value) ?? ChannelName.unknown;
  }
}

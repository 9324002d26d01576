/** The app's WeChat identity and the customer-service mini program; build settings only. */
export interface WechatSettings {
  appId: string;
  /** iOS universal link registered with WeChat. */
  universalLink: string;
  /** Original id ("gh_…") of the maker's customer-service mini program. */
  customerServiceId: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * VITE_WECHAT_APP_ID, VITE_WECHAT_UNIVERSAL_LINK and VITE_WECHAT_CUSTOMER_SERVICE_ID; never kept
 * in the repository. Outside Vite they are absent.
 */
export function wechatSettings(
  env: Record<string, unknown> = import.meta.env ?? {},
): WechatSettings {
  return {
    appId: setting(env.VITE_WECHAT_APP_ID),
    universalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK),
    customerServiceId: setting(env.VITE_WECHAT_CUSTOMER_SERVICE_ID),
  };
}

import type { PushKeys } from '../../platform/push/push';

export const PUSH_CHANNEL = 'leafden';
export const PUSH_IOS_CHANNEL = 'AppStore';

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The push service account's keys come from the build (VITE_PUSH_ANDROID_APP_KEY,
 * VITE_PUSH_IOS_APP_KEY, VITE_PUSH_MESSAGE_SECRET); they are never kept in the repository.
 */
export function pushKeys(env: Record<string, unknown> = import.meta.env ?? {}): PushKeys {
  return {
    androidAppKey: setting(env.VITE_PUSH_ANDROID_APP_KEY),
    iosAppKey: setting(env.VITE_PUSH_IOS_APP_KEY),
    channel: PUSH_CHANNEL,
    messageSecret: setting(env.VITE_PUSH_MESSAGE_SECRET),
  };
}

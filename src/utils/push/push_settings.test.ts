/*
 * Checks that pushKeys builds its result from an environment object passed in place of
 * import.meta.env, trims the blanks around a value, as the padded Android key shows, and adds the
 * channel itself.
 */
import { describe, expect, it } from 'vitest';
import { pushKeys } from './push_settings';

describe('pushKeys', () => {
  it('takes the keys from the build and the fixed channel', () => {
    expect(
      pushKeys({
        VITE_PUSH_ANDROID_APP_KEY: ' 0123456789abcdef01234567 ',
        VITE_PUSH_IOS_APP_KEY: '76543210fedcba9876543210',
        VITE_PUSH_MESSAGE_SECRET: '0123456789abcdef0123456789abcdef',
      }),
    ).toEqual({
      androidAppKey: '0123456789abcdef01234567',
      iosAppKey: '76543210fedcba9876543210',
      channel: 'leafden',
      messageSecret: '0123456789abcdef0123456789abcdef',
    });
  });
});

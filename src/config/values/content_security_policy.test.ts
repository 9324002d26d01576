/*
 * Compares the complete frame-src text for two development environments and for production, where
 * the two plain http loopback sources must be absent.
 */
import { describe, expect, it } from 'vitest';
import { Env } from './config';
import { frameSourcePolicy } from './content_security_policy';

describe('frameSourcePolicy', () => {
  it.each([
    [
      'a development build on the stand-in',
      Env.Test,
      'http://127.0.0.1:4011',
      'frame-src http://127.0.0.1:4011 https: http://127.0.0.1:* http://localhost:*',
    ],
    [
      'a development build on a LAN host',
      Env.Dev,
      'http://192.168.1.20:4011/',
      'frame-src http://192.168.1.20:4011 https: http://127.0.0.1:* http://localhost:*',
    ],
    [
      'a production build',
      Env.Prod,
      'https://h5.example.cn',
      'frame-src https://h5.example.cn https:',
    ],
  ])('%s: %s', (_case, env, webHost, policy) => {
    // The LAN row passes a trailing slash and expects none, because the policy keeps only the
    // origin of the address.
    expect(frameSourcePolicy({ env, webHost })).toBe(policy);
  });
});

/*
 * Pins the frame-src directive as an exact string, so the order of its sources counts as well: the
 * web host, then https, then the development origins. The app's own origins go in as a second
 * argument and must not come out as sources, even when the settings list one of them.
 */
import { describe, expect, it } from 'vitest';
import { Env } from './config';
import { frameSourcePolicy } from './content_security_policy';

const STAND_IN_FOREIGN = ['http://127.0.0.1:4012'];
const APP_ORIGINS = ['http://127.0.0.1:4173', 'http://127.0.0.1:5173'];

describe('frameSourcePolicy', () => {
  // The LAN row also shows a trailing slash dropped from the web host, and the production row
  // shows the development origins left out.
  it.each([
    [
      'a development build on the stand-in',
      Env.Test,
      'http://127.0.0.1:4011',
      STAND_IN_FOREIGN,
      'frame-src http://127.0.0.1:4011 https: http://127.0.0.1:4012',
    ],
    [
      'a development build on a LAN host',
      Env.Dev,
      'http://192.168.1.20:4011/',
      ['http://192.168.1.20:4012'],
      'frame-src http://192.168.1.20:4011 https: http://192.168.1.20:4012',
    ],
    [
      'a development build told to show the app itself',
      Env.Dev,
      'http://127.0.0.1:4011',
      [...STAND_IN_FOREIGN, 'http://127.0.0.1:4173'],
      'frame-src http://127.0.0.1:4011 https: http://127.0.0.1:4012',
    ],
    [
      'a production build',
      Env.Prod,
      'https://h5.example.cn',
      STAND_IN_FOREIGN,
      'frame-src https://h5.example.cn https:',
    ],
  ])('%s: %s', (_case, env, webHost, devFrameOrigins, policy) => {
    expect(frameSourcePolicy({ env, webHost, devFrameOrigins }, APP_ORIGINS)).toBe(policy);
  });

  it('never names a port range, which would take in the app’s own origin', () => {
    const policy = frameSourcePolicy(
      { env: Env.Test, webHost: 'http://127.0.0.1:4011', devFrameOrigins: STAND_IN_FOREIGN },
      APP_ORIGINS,
    );
    // A wildcard port would admit the app's origin without naming it, which the comparison of
    // whole sources below could not notice.
    expect(policy).not.toMatch(/:\*/);
    for (const origin of APP_ORIGINS) expect(policy.split(' ')).not.toContain(origin);
  });
});

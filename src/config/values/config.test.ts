/*
 * Checks how raw build variables become settings, and which settings keep a build from being made.
 * The first table feeds variables to `readBuildSettings` and compares the whole result; the second
 * passes that result on to `buildSettingsProblems` and compares the exact messages. No row touches
 * the real environment, since each hands over its own object.
 */
import { describe, expect, it } from 'vitest';
import {
  Env,
  buildSettingsProblems,
  readBuildSettings,
  type BuildEnv,
  type BuildSettings,
} from './config';

/**
 * What an empty environment must give. Rows below state only their differences from it, so a
 * changed default in `readBuildSettings` has to be changed here too.
 */
const defaults: BuildSettings = {
  env: Env.Test,
  apiHost: 'http://127.0.0.1:4010',
  webHost: 'http://127.0.0.1:4011',
  appUrlPrefix: 'qorvale://leafden',
  simulatedDevices: false,
  debugPages: false,
  devFrameOrigins: ['http://127.0.0.1:4012'],
};

describe('readBuildSettings', () => {
  it.each<[string, BuildEnv, Partial<BuildSettings>]>([
    ['outside Vite', {}, {}],
    ['with empty settings', { VITE_API_HOST: ' ', VITE_ENV: '' }, {}],
    [
      'with hosts of a release',
      { VITE_API_HOST: 'https://api.example.cn/', VITE_WEB_HOST: 'https://h5.example.cn//' },
      { apiHost: 'https://api.example.cn', webHost: 'https://h5.example.cn' },
    ],
    ['with another environment', { VITE_ENV: 'Prod' }, { env: Env.Prod }],
    ['with an unknown environment', { VITE_ENV: 'staging' }, { env: Env.Test }],
    ['with simulated devices', { VITE_SIMULATED_DEVICES: 'true' }, { simulatedDevices: true }],
    ['with simulated devices off', { VITE_SIMULATED_DEVICES: '1' }, { simulatedDevices: false }],
    ['in a development build', { DEV: true }, { debugPages: true }],
    [
      'in a release that enables debug pages',
      { DEV: false, VITE_DEBUG_PAGES: 'true' },
      { debugPages: true },
    ],
    [
      'with more origins a development web view may show',
      { VITE_DEV_FRAME_ORIGINS: ' http://127.0.0.1:4020/, http://192.168.1.20:4012 ,' },
      { devFrameOrigins: ['http://127.0.0.1:4020', 'http://192.168.1.20:4012'] },
    ],
    [
      'with an app-URL prefix',
      { VITE_APP_URL_PREFIX: 'qorvale://shop' },
      { appUrlPrefix: 'qorvale://shop' },
    ],
  ])('%s', (_name, env, changes) => {
    expect(readBuildSettings(env)).toEqual({ ...defaults, ...changes });
  });
});

describe('buildSettingsProblems', () => {
  // A bad web host is reported alone, because the function returns before it looks at the frame
  // origins; bad origins get one message each, in list order. The first one parses but carries a
  // path, so it differs from its own origin; the second has no scheme and does not parse.
  // Production without a web host fails because the default is plain http.
  it.each<[string, BuildEnv, string[]]>([
    ['a development build on the stand-in', {}, []],
    [
      'a production build on https',
      { VITE_ENV: 'Prod', VITE_WEB_HOST: 'https://h5.example.cn' },
      [],
    ],
    [
      'a production build on http',
      { VITE_ENV: 'Prod', VITE_WEB_HOST: 'http://h5.example.cn' },
      [
        'VITE_WEB_HOST must be an https origin in a production build (VITE_ENV=Prod), not http://h5.example.cn',
      ],
    ],
    [
      'a production build on the default host',
      { VITE_ENV: 'Prod' },
      [
        'VITE_WEB_HOST must be an https origin in a production build (VITE_ENV=Prod), not http://127.0.0.1:4011',
      ],
    ],
    [
      'a web host that is no address',
      { VITE_WEB_HOST: 'h5.example.cn' },
      ['VITE_WEB_HOST is not an address: "h5.example.cn"'],
    ],
    [
      'development frame origins that are no origins',
      { VITE_DEV_FRAME_ORIGINS: 'http://127.0.0.1:4012/help.html,127.0.0.1:4012' },
      [
        'VITE_DEV_FRAME_ORIGINS holds "http://127.0.0.1:4012/help.html", which is no http(s) origin',
        'VITE_DEV_FRAME_ORIGINS holds "127.0.0.1:4012", which is no http(s) origin',
      ],
    ],
  ])('%s: %j', (_name, env, problems) => {
    expect(buildSettingsProblems(readBuildSettings(env))).toEqual(problems);
  });
});

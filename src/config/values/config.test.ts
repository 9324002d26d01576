import { describe, expect, it } from 'vitest';
import { Env, readBuildSettings, type BuildEnv, type BuildSettings } from './config';

const defaults: BuildSettings = {
  env: Env.Test,
  apiHost: 'http://127.0.0.1:4010',
  webHost: 'http://127.0.0.1:4011',
  appUrlPrefix: 'qorvale://leafden',
  simulatedDevices: false,
  debugPages: false,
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
      'with an app-URL prefix',
      { VITE_APP_URL_PREFIX: 'qorvale://shop' },
      { appUrlPrefix: 'qorvale://shop' },
    ],
  ])('%s', (_name, env, changes) => {
    expect(readBuildSettings(env)).toEqual({ ...defaults, ...changes });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConfigError, readServerConfig } from './config';

// Each case passes a plain object in place of `process.env`, so variables set on the machine
// cannot change a result, and a key left out takes its default.
describe('readServerConfig', () => {
  it('has the agreed defaults', () => {
    // `toEqual` compares the whole object, so a setting added to the config with a value must be
    // added here too. The secret is random and can only be matched by shape: 32 bytes in hex give
    // 64 characters.
    expect(readServerConfig({})).toEqual({
      apiPort: 4010,
      webPort: 4011,
      foreignPort: 4012,
      appOrigins: ['http://127.0.0.1:4173', 'http://127.0.0.1:5173', 'http://127.0.0.1:5174'],
      devSmsCode: '123456',
      smsCodeTtlSeconds: 300,
      smsSendsPerHour: 5,
      tokenLifetimeSeconds: 604800,
      mediaAddressSecret: expect.stringMatching(/^[0-9a-f]{64}$/),
      mediaAddressTtlSeconds: 21600,
      logRequests: true,
      testControls: false,
      catalogueBooks: 0,
    });
  });

  it('makes a new media address secret at each start when none is configured', () => {
    expect(readServerConfig({}).mediaAddressSecret).not.toBe(
      readServerConfig({}).mediaAddressSecret,
    );
  });

  it('reads every setting from the environment', () => {
    // Every value differs from its default, so a setting that is not read shows up. An empty
    // DEV_SMS_CODE stays empty, while a blank value elsewhere counts as absent.
    const config = readServerConfig({
      API_PORT: '5010',
      WEB_PORT: '5011',
      FOREIGN_PORT: '5012',
      APP_ORIGINS: ' capacitor://localhost , http://localhost:8100/ ',
      DEV_SMS_CODE: '',
      SMS_CODE_TTL_SECONDS: '60',
      SMS_SENDS_PER_HOUR: '20',
      TOKEN_LIFETIME_SECONDS: '120',
      MEDIA_ADDRESS_SECRET: 'k'.repeat(32),
      MEDIA_ADDRESS_TTL_SECONDS: '30',
      LOG_REQUESTS: 'false',
      TEST_CONTROLS: 'true',
      CATALOGUE_BOOKS: '5000',
    });
    expect(config).toMatchObject({
      apiPort: 5010,
      webPort: 5011,
      foreignPort: 5012,
      devSmsCode: '',
      smsCodeTtlSeconds: 60,
      smsSendsPerHour: 20,
      tokenLifetimeSeconds: 120,
      mediaAddressSecret: 'k'.repeat(32),
      mediaAddressTtlSeconds: 30,
      logRequests: false,
      testControls: true,
      catalogueBooks: 5000,
    });
    // Configured origins follow the defaults, trimmed and without the trailing slash; one that
    // repeated a default would keep the earlier place.
    expect(config.appOrigins.slice(-2)).toEqual(['capacitor://localhost', 'http://localhost:8100']);
  });

  // Port 4010 is in range by itself and fails only because API_PORT defaults to it.
  it.each([
    [{ API_PORT: '40a0' }, /API_PORT/],
    [{ WEB_PORT: '70000' }, /WEB_PORT/],
    [{ FOREIGN_PORT: '4010' }, /must differ/],
    [{ APP_ORIGINS: 'http://127.0.0.1:4173/app' }, /APP_ORIGINS/],
    [{ DEV_SMS_CODE: '12ab' }, /DEV_SMS_CODE/],
    [{ TOKEN_LIFETIME_SECONDS: '0' }, /TOKEN_LIFETIME_SECONDS/],
    [{ MEDIA_ADDRESS_SECRET: 'short' }, /MEDIA_ADDRESS_SECRET must be at least 32/],
    [{ MEDIA_ADDRESS_TTL_SECONDS: '0' }, /MEDIA_ADDRESS_TTL_SECONDS/],
    [{ LOG_REQUESTS: 'sometimes' }, /LOG_REQUESTS/],
    [{ SMS_SENDS_PER_HOUR: '0' }, /SMS_SENDS_PER_HOUR/],
    [{ TEST_CONTROLS: 'yes' }, /TEST_CONTROLS/],
    [{ CATALOGUE_BOOKS: 'many' }, /CATALOGUE_BOOKS/],
  ])('refuses %j with a message naming the setting', (env, message) => {
    // `toThrow` takes one expectation, so class and message need separate calls.
    expect(() => readServerConfig(env)).toThrow(ConfigError);
    expect(() => readServerConfig(env)).toThrow(message);
  });
});

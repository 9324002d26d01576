// Settings of the stand-in back end, read once from the environment at start.
import { randomBytes } from 'node:crypto';

/** Every origin is bound to loopback: the stand-in back end is never reachable from another machine. */
export const LOOPBACK_HOST = '127.0.0.1';

/** Origins the app is served from: `vite preview`, `vite` dev and the e2e harness's dev server. */
const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:4173',
  'http://127.0.0.1:5173',
  'http://127.0.0.1:5174',
];

export interface ServerConfig {
  /** REST API origin's port. */
  apiPort: number;
  /** Port of the origin serving the back end's web pages and files. */
  webPort: number;
  /** Port of a second, unrelated origin whose pages the bridge must ignore. */
  foreignPort: number;
  /** Origins allowed to call the API and fetch files from the browser (CORS). */
  appOrigins: readonly string[];
  /** SMS code accepted for every phone number, "" for none; per-request codes work besides it. */
  devSmsCode: string;
  /** Seconds a sent SMS code stays valid. */
  smsCodeTtlSeconds: number;
  /** Codes one phone number may be sent within any hour. */
  smsSendsPerHour: number;
  /** Seconds a bearer token stays valid after its login. */
  tokenLifetimeSeconds: number;
  /** Key of the chapter media addresses' signatures; made at start when not configured. */
  mediaAddressSecret: string;
  /** Seconds a signed chapter media address plays: long enough for a chapter with pauses. */
  mediaAddressTtlSeconds: number;
  /** One log line per request. */
  logRequests: boolean;
  /** "/__test/*" (reset, planned failures) is served; only the end-to-end tests switch it on. */
  testControls: boolean;
  /** Each kind of book is filled up to this many books with generated ones (0: the seeds only). */
  catalogueBooks: number;
}

export type EnvSource = Readonly<Record<string, string | undefined>>;

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

function present(env: EnvSource, key: string): string | undefined {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function wholeNumber(env: EnvSource, key: string, fallback: number, min: number, max: number) {
  const text = present(env, key);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new ConfigError(`${key} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return Number(text);
}

function flag(env: EnvSource, key: string, fallback: boolean): boolean {
  const text = present(env, key)?.toLowerCase();
  if (text === undefined) return fallback;
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new ConfigError(`${key} must be true or false, got "${text}"`);
}

// An origin is scheme://host[:port] with nothing after it; the shell's capacitor://localhost counts.
const ORIGIN_PATTERN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i;

function origins(env: EnvSource, key: string): string[] {
  const text = present(env, key);
  if (text === undefined) return [];
  return text.split(',').map((entry) => {
    const origin = entry.trim().replace(/\/+$/, '');
    if (!ORIGIN_PATTERN.test(origin)) {
      throw new ConfigError(`${key} holds "${entry.trim()}", which is not an origin`);
    }
    return origin;
  });
}

function devSmsCode(env: EnvSource): string {
  const text = env.DEV_SMS_CODE;
  if (text === undefined) return '123456';
  const code = text.trim();
  if (code !== '' && !/^\d{4,8}$/.test(code)) {
    throw new ConfigError(`DEV_SMS_CODE must be 4 to 8 digits or empty, got "${code}"`);
  }
  return code;
}

/** Shorter keys are too easy to guess from the addresses they sign. */
const MIN_SECRET_LENGTH = 32;

function mediaAddressSecret(env: EnvSource): string {
  const secret = present(env, 'MEDIA_ADDRESS_SECRET');
  if (secret === undefined) return randomBytes(32).toString('hex');
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(`MEDIA_ADDRESS_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  }
  return secret;
}

export function readServerConfig(env: EnvSource = process.env): ServerConfig {
  const config: ServerConfig = {
    apiPort: wholeNumber(env, 'API_PORT', 4010, 1, 65535),
    webPort: wholeNumber(env, 'WEB_PORT', 4011, 1, 65535),
    foreignPort: wholeNumber(env, 'FOREIGN_PORT', 4012, 1, 65535),
    appOrigins: [...new Set([...DEFAULT_APP_ORIGINS, ...origins(env, 'APP_ORIGINS')])],
    devSmsCode: devSmsCode(env),
    smsCodeTtlSeconds: wholeNumber(env, 'SMS_CODE_TTL_SECONDS', 300, 1, 86400),
    smsSendsPerHour: wholeNumber(env, 'SMS_SENDS_PER_HOUR', 5, 1, 1000),
    tokenLifetimeSeconds: wholeNumber(env, 'TOKEN_LIFETIME_SECONDS', 7 * 86400, 1, 365 * 86400),
    mediaAddressSecret: mediaAddressSecret(env),
    mediaAddressTtlSeconds: wholeNumber(env, 'MEDIA_ADDRESS_TTL_SECONDS', 6 * 3600, 1, 7 * 86400),
    logRequests: flag(env, 'LOG_REQUESTS', true),
    testControls: flag(env, 'TEST_CONTROLS', false),
    catalogueBooks: wholeNumber(env, 'CATALOGUE_BOOKS', 0, 0, 100_000),
  };
  const ports = [config.apiPort, config.webPort, config.foreignPort];
  if (new Set(ports).size !== ports.length) {
    throw new ConfigError(
      `API_PORT, WEB_PORT and FOREIGN_PORT must differ, got ${ports.join(', ')}`,
    );
  }
  return config;
}

function origin(port: number): string {
  return `http://${LOOPBACK_HOST}:${port}`;
}

export const apiOrigin = (config: ServerConfig): string => origin(config.apiPort);
export const webOrigin = (config: ServerConfig): string => origin(config.webPort);
export const foreignOrigin = (config: ServerConfig): string => origin(config.foreignPort);

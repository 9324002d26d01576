// vite.config.ts loads this module too; its config loader wants file extensions.
import { EnumMember } from './enum_member.ts';

/** The environment a build talks to. */
export class Env extends EnumMember {
  static readonly Dev = new Env('Dev');
  static readonly Test = new Env('Test');
  static readonly Prod = new Env('Prod');

  private constructor(name: string) {
    super('Env', name);
  }

  /** Builds are made for `Test` unless VITE_ENV names another environment. */
  static fromName(name: string | undefined): Env {
    return [Env.Dev, Env.Test, Env.Prod].find((env) => env.name === name) ?? Env.Test;
  }
}

export interface BuildSettings {
  env: Env;
  /** Base address of the REST back end, without a trailing slash. */
  apiHost: string;
  /** Origin of the back end's web pages (shop, reader, agreements); the only origin the bridge answers. */
  webHost: string;
  /** Scheme and host of app URLs, e.g. "qorvale://leafden". */
  appUrlPrefix: string;
  /** Simulated pen and payments for `npm start` and tests. */
  simulatedDevices: boolean;
  /** Debug pages are reachable in development builds, or when the build enables them. */
  debugPages: boolean;
  /**
   * More http origins the web view of a development build may show: the stand-in back end's
   * foreign origin unless set. A production build shows https pages only.
   */
  devFrameOrigins: readonly string[];
}

export type BuildEnv = Partial<Record<string, string | boolean | undefined>>;

function text(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function list(value: string | boolean | undefined, fallback: readonly string[]): string[] {
  if (typeof value !== 'string' || value.trim() === '') return [...fallback];
  return value
    .split(',')
    .map((entry) => withoutTrailingSlash(entry.trim()))
    .filter((entry) => entry !== '');
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    env: Env.fromName(text(env.VITE_ENV, Env.Test.name)),
    apiHost: withoutTrailingSlash(text(env.VITE_API_HOST, 'http://127.0.0.1:4010')),
    webHost: withoutTrailingSlash(text(env.VITE_WEB_HOST, 'http://127.0.0.1:4011')),
    appUrlPrefix: text(env.VITE_APP_URL_PREFIX, 'qorvale://leafden'),
    simulatedDevices: env.VITE_SIMULATED_DEVICES === 'true',
    debugPages: env.DEV === true || env.VITE_DEBUG_PAGES === 'true',
    devFrameOrigins: list(env.VITE_DEV_FRAME_ORIGINS, ['http://127.0.0.1:4012']),
  };
}

/**
 * A build for the production environment (VITE_ENV=Prod). Every other build is a development
 * build, which may talk to the stand-in back end over plain http on this machine.
 */
export function isProduction(settings: Pick<BuildSettings, 'env'>): boolean {
  return settings.env === Env.Prod;
}

/** Why a build cannot be made with these settings; empty when it can. */
export function buildSettingsProblems(settings: BuildSettings): string[] {
  let webUrl: URL;
  try {
    webUrl = new URL(settings.webHost);
  } catch {
    return [`VITE_WEB_HOST is not an address: "${settings.webHost}"`];
  }
  if (isProduction(settings) && webUrl.protocol !== 'https:') {
    return [
      `VITE_WEB_HOST must be an https origin in a production build (VITE_ENV=Prod), not ${settings.webHost}`,
    ];
  }
  return settings.devFrameOrigins
    .filter((origin) => !isWebOrigin(origin))
    .map((origin) => `VITE_DEV_FRAME_ORIGINS holds "${origin}", which is no http(s) origin`);
}

function isWebOrigin(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === address;
  } catch {
    return false;
  }
}

// Outside Vite (the stand-in back end, benchmarks) import.meta.env is absent: the defaults apply.
export const Config: Readonly<BuildSettings> = Object.freeze(
  readBuildSettings(import.meta.env ?? {}),
);

export const BaseUrl = Object.freeze({
  /** The REST client's base address; every environment of a build uses the same host. */
  baseUrl: Config.apiHost,
});

import {
  preferenceStore,
  type PreferenceStore,
  type StoredPreference,
} from '../platform/preferences/preferences';
import { securePreferenceStore } from '../platform/preferences/preferences_secure';
import { Log } from './log_utils';

/** Keys kept in the platform's secure storage where the shell has one. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['user_token']);

interface Stores {
  plain: PreferenceStore;
  secure: PreferenceStore;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** Records inside maps and lists are written through their own encoder. */
function jsonReplacer(_key: string, value: unknown): unknown {
  if (hasToJson(value)) return value.toJson();
  if (value instanceof Map) return Object.fromEntries(value);
  return value;
}

/** The kind a value is stored as, or null when it is not stored at all. */
function toStored(value: unknown): StoredPreference | null {
  switch (typeof value) {
    case 'string':
      return { kind: 'text', value };
    case 'number':
      return { kind: Number.isInteger(value) ? 'int' : 'double', value };
    case 'boolean':
      return { kind: 'bool', value };
    case 'object':
      if (
        Array.isArray(value) ||
        isPlainObject(value) ||
        value instanceof Map ||
        hasToJson(value)
      ) {
        return { kind: 'text', value: JSON.stringify(value, jsonReplacer) };
      }
      return null;
    default:
      return null;
  }
}

/**
 * The app's only access to the persistent preferences. Maps and lists are kept as JSON text,
 * scalars by their kind; reads are JSON-aware (a stored text that is valid JSON comes back parsed).
 */
export class SpUtils {
  private static _instance: SpUtils | undefined;

  static get instance(): SpUtils {
    SpUtils._instance ??= new SpUtils();
    return SpUtils._instance;
  }

  private stores: Stores | null = null;
  /** Platform calls run one after another, so a read always sees the writes started before it. */
  private tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  async init(): Promise<void> {
    this.stores ??= { plain: preferenceStore(), secure: securePreferenceStore() };
  }

  /**
   * Completes once the write is queued; a later read sees it. Maps, lists and records become
   * JSON text; strings, whole numbers, decimals and flags keep their kind; anything else
   * (null included) is not stored and the key keeps its value. Before `init` nothing is stored.
   */
  async setStorage(key: string, value: unknown): Promise<void> {
    const store = this.storeFor(key);
    if (!store) return;
    let stored: StoredPreference | null;
    try {
      stored = toStored(value);
    } catch (error) {
      Log.w(`preference ${key} cannot be encoded as JSON`, error);
      return;
    }
    if (!stored) return;
    const written = stored;
    this.serial(() => store.set(key, written)).catch((error: unknown) =>
      Log.e(`preference ${key} was not written`, error),
    );
  }

  /**
   * Stores like `setStorage` and settles once the write is done: true when the value was
   * written; false when it is not stored (see above), before `init`, or when the write failed
   * (a full store), which is logged.
   */
  async trySetStorage(key: string, value: unknown): Promise<boolean> {
    const store = this.storeFor(key);
    if (!store) return false;
    let stored: StoredPreference | null;
    try {
      stored = toStored(value);
    } catch (error) {
      Log.w(`preference ${key} cannot be encoded as JSON`, error);
      return false;
    }
    if (!stored) return false;
    const written = stored;
    try {
      await this.serial(() => store.set(key, written));
      return true;
    } catch (error) {
      Log.e(`preference ${key} was not written`, error);
      return false;
    }
  }

  /** The stored value, parsed when it is a text holding valid JSON; null when absent or before `init`. */
  async getStorage(key: string): Promise<unknown> {
    const stored = await this.read(key);
    if (!stored) return null;
    if (stored.kind === 'text' && SpUtils._isJson(stored.value)) return JSON.parse(stored.value);
    return stored.value;
  }

  /**
   * The stored flag; null when absent, before `init`, or stored as another kind (a text "true"
   * is no flag, though `getStorage` parses it to true).
   */
  async getBool(key: string): Promise<boolean | null> {
    const stored = await this.read(key);
    return stored?.kind === 'bool' ? stored.value : null;
  }

  /**
   * The stored text exactly as written, never parsed (a token or id of digits stays text);
   * null when absent, before `init`, or stored as another kind.
   */
  async getText(key: string): Promise<string | null> {
    const stored = await this.read(key);
    if (!stored) return null;
    if (stored.kind !== 'text') {
      Log.w(`preference ${key} holds a ${stored.kind}, not a text`);
      return null;
    }
    return stored.value;
  }

  async hasKey(key: string): Promise<boolean> {
    const store = this.requireStore(key);
    return (await this.serial(() => store.get(key))) !== null;
  }

  /** The keys of the ordinary store (credentials in the secure store are not listed); none before `init`. */
  async plainKeys(): Promise<string[]> {
    const store = this.stores?.plain;
    if (!store) return [];
    return this.serial(() => store.keys());
  }

  /** false when the key is absent; otherwise removes it and gives true once it is gone. */
  async removeStorage(key: string): Promise<boolean> {
    const store = this.requireStore(key);
    return this.serial(async () => {
      if ((await store.get(key)) === null) return false;
      await store.remove(key);
      return true;
    });
  }

  private static _isJson(value: unknown): value is string {
    if (typeof value !== 'string') return false;
    try {
      JSON.parse(value);
      return true;
    } catch {
      return false;
    }
  }

  private async read(key: string): Promise<StoredPreference | null> {
    const store = this.storeFor(key);
    if (!store) return null;
    return this.serial(() => store.get(key));
  }

  private storeFor(key: string): PreferenceStore | null {
    if (!this.stores) return null;
    return SECURE_KEYS.has(key) ? this.stores.secure : this.stores.plain;
  }

  private requireStore(key: string): PreferenceStore {
    const store = this.storeFor(key);
    if (!store) throw new Error(`SpUtils.init must complete before "${key}" is used`);
    return store;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

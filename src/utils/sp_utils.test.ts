/*
 * Drives SpUtils over fake and browser-backed stores, checking both what callers read back and
 * what lands in each store. The shared `plain`, `secure` and `sp` are replaced before every test,
 * and a test that needs a slow, failing or browser store calls `freshSpUtils` again with its own.
 * `freshSpUtils` stops short of `init`, so each group decides when the stores become reachable and
 * the state before that can be tested as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceStore, StoredPreference } from '../platform/preferences/preferences';
import { FakePreferenceStore } from '../platform/preferences/preferences.fake';
import { CapacitorPreferenceStore } from '../platform/preferences/preferences_capacitor';
import { freshApp } from '../testing/fresh_app';
import type { SpUtils as SpUtilsType } from './sp_utils';

let plain: FakePreferenceStore;
let secure: FakePreferenceStore;
let sp: SpUtilsType;

/** A fresh `SpUtils` over fake stores, not yet initialised. */
async function freshSpUtils(
  store: PreferenceStore = new FakePreferenceStore(),
  secureStore: PreferenceStore = secure,
): Promise<void> {
  await freshApp();
  const preferences = await import('../platform/preferences/preferences');
  const securePreferences = await import('../platform/preferences/preferences_secure');
  // `init` asks for both stores once and keeps them, so they have to be installed before a test
  // calls it.
  preferences.installPreferenceStore(store);
  securePreferences.installSecurePreferenceStore(secureStore);
  const { SpUtils } = await import('./sp_utils');
  sp = SpUtils.instance;
}

beforeEach(async () => {
  plain = new FakePreferenceStore();
  secure = new FakePreferenceStore();
  // The secure store comes in through the default argument, which is read at the call, so `secure`
  // must be assigned first.
  await freshSpUtils(plain);
});

/**
 * An instance of a class is not a plain object, so `toStored` accepts it only because it has
 * `toJson`.
 */
class Chapter {
  constructor(readonly id: number) {}
  toJson(): Record<string, unknown> {
    return { id: this.id, title: `chapter ${this.id}` };
  }
}

describe('SpUtils round trips', () => {
  beforeEach(async () => {
    await sp.init();
  });

  // Each row gives the value written and the value read. The text "42" is stored as text, but it
  // is valid JSON, so `getStorage` parses it to the number 42; "hello" and the empty text fail to
  // parse and come back unchanged.
  it.each<[string, unknown, unknown]>([
    ['a plain text', 'hello', 'hello'],
    ['a text of a number', '42', 42],
    ['a text of a flag', 'true', true],
    ['the text "null"', 'null', null],
    ['a text of a JSON array', '[1,"a"]', [1, 'a']],
    ['an empty text', '', ''],
    ['a whole number', 7, 7],
    ['a decimal number', 2.5, 2.5],
    ['a flag', true, true],
    ['false', false, false],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a map', { a: 1, b: [true] }, { a: 1, b: [true] }],
    [
      'a map holding a record',
      { chapter: new Chapter(3) },
      { chapter: { id: 3, title: 'chapter 3' } },
    ],
    ['a record', new Chapter(4), { id: 4, title: 'chapter 4' }],
  ])('%s comes back JSON-aware', async (_name, written, expected) => {
    await sp.setStorage('key', written);
    expect(await sp.getStorage('key')).toEqual(expected);
  });

  // The text "123" and the number 123 both read back as 123 through `getStorage`, so only the
  // stored entry can show that their kinds differ.
  it.each<[string, unknown, StoredPreference]>([
    ['a text', '123', { kind: 'text', value: '123' }],
    ['a whole number', 123, { kind: 'int', value: 123 }],
    ['a decimal number', 1.25, { kind: 'double', value: 1.25 }],
    ['a flag', true, { kind: 'bool', value: true }],
    ['a list', ['x'], { kind: 'text', value: '["x"]' }],
  ])('keeps the kind of %s in the store', async (_name, written, stored) => {
    await sp.setStorage('key', written);
    // `setStorage` resolves once the write is queued. `hasKey` runs in the same queue, so awaiting
    // it guarantees the entry is there before the store is inspected.
    await sp.hasKey('key');
    expect(plain.entries.get('key')).toEqual(stored);
  });

  // A date is an object, but neither a list, a map nor a plain object, and its built-in method is
  // `toJSON`, not `toJson`, so it is refused like the others. A refused value returns before
  // anything is queued, which leaves the earlier entry alone.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a date', new Date(0)],
    ['a bigint', 10n],
    ['a function', () => 1],
  ])('does not store %s and keeps the earlier value', async (_name, value) => {
    await sp.setStorage('key', 'earlier');
    await sp.setStorage('key', value);
    expect(await sp.getStorage('key')).toBe('earlier');
  });

  // Twenty digits exceed what a number holds exactly: parsed, this id would become
  // 12345678901234567000. Ids and tokens of digits must therefore be read with `getText`.
  it('reads a text of digits back as that text, not as a number', async () => {
    await sp.setStorage('device_id_book', '12345678901234567890');
    expect(await sp.getText('device_id_book')).toBe('12345678901234567890');
    expect(typeof (await sp.getStorage('device_id_book'))).toBe('number');
  });

  it('gives no text for a value of another kind', async () => {
    await sp.setStorage('user_token_expire', 7200);
    expect(await sp.getText('user_token_expire')).toBeNull();
  });

  it('gives null for an absent key', async () => {
    expect(await sp.getStorage('missing')).toBeNull();
    expect(await sp.getText('missing')).toBeNull();
    expect(await sp.hasKey('missing')).toBe(false);
  });

  // The second removal finds no entry and answers false, while the unrelated key shows that only
  // the named one goes.
  it('removes a present key and reports an absent one as not removed', async () => {
    await sp.setStorage('search_history', ['绘本']);
    await sp.setStorage('other', 1);
    expect(await sp.removeStorage('search_history')).toBe(true);
    expect(await sp.hasKey('search_history')).toBe(false);
    expect(await sp.removeStorage('search_history')).toBe(false);
    expect(await sp.getStorage('other')).toBe(1);
  });

  // Keys are matched whole, so `user_token_issueAt` stays in the plain store although it begins
  // with `user_token`. Both stores share one queue, so the awaited `getText` also waits for the
  // write to the plain store.
  it('keeps the token in the secure store only', async () => {
    await sp.setStorage('user_token', '98765');
    await sp.setStorage('user_token_issueAt', 1700000000);
    expect(await sp.getText('user_token')).toBe('98765');
    expect(secure.entries.get('user_token')).toEqual({ kind: 'text', value: '98765' });
    expect(plain.entries.has('user_token')).toBe(false);
    expect(plain.entries.get('user_token_issueAt')).toEqual({ kind: 'int', value: 1700000000 });
    expect(await sp.removeStorage('user_token')).toBe(true);
    expect(secure.entries.has('user_token')).toBe(false);
  });
});

describe('SpUtils before init', () => {
  // A write before `init` is dropped, not held back: the value is still absent once the stores are
  // there.
  it('stores nothing and reads null', async () => {
    await sp.setStorage('secret_policy_agree', true);
    expect(await sp.getStorage('secret_policy_agree')).toBeNull();
    expect(await sp.getText('secret_policy_agree')).toBeNull();
    await sp.init();
    expect(await sp.getStorage('secret_policy_agree')).toBeNull();
  });

  // Unlike reads and writes, these two go through `requireStore`, which throws when there are no
  // stores; as the methods are async, the caller sees a rejection.
  it('rejects hasKey and removeStorage', async () => {
    await expect(sp.hasKey('a')).rejects.toThrow(/init/);
    await expect(sp.removeStorage('a')).rejects.toThrow(/init/);
  });
});

describe('SpUtils ordering', () => {
  /** A store whose writes take a while, as a native bridge does. */
  class SlowStore extends FakePreferenceStore {
    override async set(key: string, value: StoredPreference): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await super.set(key, value);
    }
  }

  // Each call reaches the queue before its first wait, so the order of the calls is the order of
  // the store operations. Without the queue the read would overtake the 20 ms writes and find
  // nothing.
  it('lets a read that follows an unawaited write see the new value', async () => {
    await freshSpUtils(new SlowStore());
    await sp.init();
    void sp.setStorage('login_way', 'phone');
    void sp.setStorage('login_way', 'wechat');
    expect(await sp.getStorage('login_way')).toBe('wechat');
  });

  // The queue's tail swallows a rejection, so the failed write of "a" does not stop "b".
  // `setStorage` itself does not reject; it logs the failure.
  it('keeps working after a failed write', async () => {
    class FailingOnce extends FakePreferenceStore {
      private failed = false;
      override async set(key: string, value: StoredPreference): Promise<void> {
        if (!this.failed) {
          // Set before the throw, so that the next write goes through.
          this.failed = true;
          throw new Error('disk full');
        }
        await super.set(key, value);
      }
    }
    await freshSpUtils(new FailingOnce());
    await sp.init();
    await sp.setStorage('a', 'lost');
    await sp.setStorage('b', 'kept');
    expect(await sp.getStorage('a')).toBeNull();
    expect(await sp.getStorage('b')).toBe('kept');
  });
});

describe('SpUtils over the browser store', () => {
  it('gives back every kind after the app starts again', async () => {
    // Entries left in the browser's storage by earlier tests would otherwise be read as this
    // run's.
    localStorage.clear();
    await freshSpUtils(new CapacitorPreferenceStore(), new CapacitorPreferenceStore());
    await sp.init();
    await sp.setStorage('user_token', '0012');
    await sp.setStorage('user_token_expire', 7200);
    await sp.setStorage('ratio', 0.5);
    await sp.setStorage('secret_policy_agree', true);
    await sp.setStorage('search_history', ['a', 'b']);
    // Waits for the queued writes. The next instance has a queue of its own and would not wait for
    // these.
    await sp.hasKey('search_history');

    // New store objects and a new `SpUtils` stand for the restart, so the values can come only
    // from what was persisted.
    await freshSpUtils(new CapacitorPreferenceStore(), new CapacitorPreferenceStore());
    await sp.init();
    expect(await sp.getText('user_token')).toBe('0012');
    expect(await sp.getStorage('user_token_expire')).toBe(7200);
    expect(await sp.getStorage('ratio')).toBe(0.5);
    expect(await sp.getStorage('secret_policy_agree')).toBe(true);
    expect(await sp.getStorage('search_history')).toEqual(['a', 'b']);
  });
});

/*
 * Checks that values written through the store come back with the same kind and value, and that
 * strings which fit no encoding survive whole as text. The store cases go through the plugin to
 * localStorage, which is emptied before each one, while the decoder cases pass raw strings
 * straight to decodePreference.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StoredPreference } from './preferences';
import { CapacitorPreferenceStore, decodePreference } from './preferences_capacitor';

// In the browser the plugin keeps its strings in localStorage.
describe('CapacitorPreferenceStore', () => {
  const store = new CapacitorPreferenceStore();

  beforeEach(() => localStorage.clear());

  // The text 'i:not a number' is stored as 's:i:not a number'; only the first prefix is stripped,
  // so text that looks like another kind stays text.
  it.each<StoredPreference>([
    { kind: 'text', value: '42' },
    { kind: 'text', value: '' },
    { kind: 'text', value: 'i:not a number' },
    { kind: 'int', value: 42 },
    { kind: 'int', value: -7 },
    { kind: 'double', value: 0.1 },
    { kind: 'double', value: 1e-7 },
    { kind: 'bool', value: false },
  ])('gives back $kind $value with its kind', async (value) => {
    await store.set('key', value);
    expect(await store.get('key')).toEqual(value);
  });

  it('gives null for an absent key and after removal', async () => {
    expect(await store.get('key')).toBeNull();
    await store.set('key', { kind: 'bool', value: true });
    await store.remove('key');
    expect(await store.get('key')).toBeNull();
  });

  it('reads a string written by someone else as text', async () => {
    await Preferences.set({ key: 'foreign', value: 'written by the shell' });
    expect(await store.get('foreign')).toEqual({ kind: 'text', value: 'written by the shell' });
  });
});

describe('decodePreference', () => {
  // Number('') is 0, so without the digit pattern and the blank check 'i:' and 'd:' would decode
  // as zero.
  it.each([
    ['i:12x', { kind: 'text', value: 'i:12x' }],
    ['i:', { kind: 'text', value: 'i:' }],
    ['d:', { kind: 'text', value: 'd:' }],
    ['b:yes', { kind: 'text', value: 'b:yes' }],
    ['x', { kind: 'text', value: 'x' }],
  ])('keeps the damaged value %s as text', (raw, expected) => {
    expect(decodePreference(raw)).toEqual(expected);
  });
});

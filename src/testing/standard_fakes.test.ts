/*
 * Checks that the set-up run before each case empties the lasting fakes (preference store,
 * connectivity, toasts) without replacing them, because singletons such as SpUtils hold on to the
 * store they found first.
 */
import { describe, expect, it } from 'vitest';
import { connectivity } from '../platform/network/network';
import { SpUtils } from '../utils/sp_utils';
import { ToastUtils } from '../utils/toast_utils';
import { standardFakes } from './standard_fakes';

// The cases run in order: the second sees what the first left behind.
describe('the standard fakes from one case to the next', () => {
  it('a case stores a preference, goes offline and shows a toast', async () => {
    await SpUtils.instance.init();
    await SpUtils.instance.trySetStorage('theme', 'dark');
    standardFakes().connectivity.emit('none');
    await ToastUtils.toastShort('一条提示');
    expect(standardFakes().toasts.shown).toEqual(['一条提示']);
  });

  it('the next case finds the same store emptied, Wi-Fi and no toast', async () => {
    // SpUtils is not initialised again here, so it still writes to the store it took in the first
    // case; finding 'font' in the current fake proves the two are one object.
    await SpUtils.instance.trySetStorage('font', 'large');
    expect(standardFakes().preferences.entries.get('font')).toEqual({
      kind: 'text',
      value: 'large',
    });
    expect(await SpUtils.instance.getText('theme')).toBeNull();
    expect(await connectivity().current()).toBe('wifi');
    expect(standardFakes().toasts.shown).toEqual([]);
  });
});

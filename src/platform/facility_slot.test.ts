/*
 * Checks that a slot throws until something is installed, gives the latest value and shares
 * nothing with other slots.
 */
import { describe, expect, it } from 'vitest';
import { facilitySlot } from './facility_slot';

describe('facilitySlot', () => {
  it('fails with the facility name when nothing is installed', () => {
    expect(() => facilitySlot<number>('file store').get()).toThrow(/"file store"/);
  });

  it('gives what was installed last', () => {
    const slot = facilitySlot<string>('preferences');
    slot.install('first');
    slot.install('second');
    expect(slot.get()).toBe('second');
  });

  it('keeps a falsy value as installed', () => {
    const slot = facilitySlot<number>('volume');
    // Zero would fail a plain truthiness test; the slot wraps its value in an object, so only a
    // missing install counts as empty.
    slot.install(0);
    expect(slot.get()).toBe(0);
  });

  it('keeps each slot apart', () => {
    const wechat = facilitySlot<string>('WeChat');
    facilitySlot<string>('Alipay').install('alipay');
    expect(() => wechat.get()).toThrow(/"WeChat"/);
  });
});

/*
 * Checks the platform flags and the client type under each faked system, then the flags with no
 * fake set by the case itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformType } from '../platform/platform_type';
import { fakePlatformType } from '../platform/platform_type.fake';
import { PlatformUtils } from './platform';

describe('PlatformUtils', () => {
  // A no-op to begin with, because the last case sets no fake and afterEach still calls it.
  let restore = () => {};
  afterEach(() => restore());

  it.each<[PlatformType, boolean, boolean, number]>([
    ['android', true, false, 2],
    ['ios', false, true, 1],
    ['other', false, false, 1],
  ])('on %s: isAndroid %s, isIOS %s, client type %s', (type, android, ios, clientType) => {
    restore = fakePlatformType(type);
    expect([PlatformUtils.isAndroid, PlatformUtils.isIOS, PlatformUtils.getClientType()]).toEqual([
      android,
      ios,
      clientType,
    ]);
  });

  it('counts the browser build as neither Android nor iOS', () => {
    expect([PlatformUtils.isAndroid, PlatformUtils.isIOS]).toEqual([false, false]);
  });
});

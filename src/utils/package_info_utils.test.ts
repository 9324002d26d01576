/*
 * The loader of the app's name, package name and version is driven here through a fake platform
 * source that answers or fails on command. That makes the time between `init` and the answer
 * observable, and both endings of the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePackageInfoSource } from '../platform/package_info/package_info.fake';
import { freshApp } from '../testing/fresh_app';
import type { PackageInfoUtils as PackageInfoUtilsType } from './package_info_utils';

let source: FakePackageInfoSource;
let PackageInfoUtils: typeof PackageInfoUtilsType;

beforeEach(async () => {
  // The loaded texts and the load under way are static, so the class is imported only after the
  // fresh app is set up.
  ({ packageInfo: source } = await freshApp());
  ({ PackageInfoUtils } = await import('./package_info_utils'));
});

/**
 * A function, since the getters must be read anew before and after the answer.
 */
const current = () => [
  PackageInfoUtils.appName,
  PackageInfoUtils.packageName,
  PackageInfoUtils.version,
];

describe('PackageInfoUtils', () => {
  it('gives empty texts until the platform has answered', async () => {
    const loading = PackageInfoUtils.init();
    expect(current()).toEqual(['', '', '']);
    source.answer({ appName: '青禾绘本苑', packageName: 'com.leafden.app', version: '1.0.0' });
    await loading;
    expect(current()).toEqual(['青禾绘本苑', 'com.leafden.app', '1.0.0']);
  });

  it('keeps the empty texts when loading fails, without failing the caller', async () => {
    const loading = PackageInfoUtils.init();
    source.fail(new Error('no package manager'));
    // `load` catches the error and answers false, so the promise resolves and a later `init`
    // starts another load.
    await expect(loading).resolves.toBeUndefined();
    expect(current()).toEqual(['', '', '']);
  });
});

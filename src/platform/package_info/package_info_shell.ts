/*
 * Reads the app's name, id and version from the installed native package.
 */
import { App } from '@capacitor/app';
import type { PackageInfoSource } from './package_info';

export const shellPackageInfoSource: PackageInfoSource = {
  async load() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version };
  },
};

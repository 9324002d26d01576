import type { PackageInfoSource } from './package_info';

const APP_NAME = '青禾绘本苑';
// Vite defines these from capacitor.config.json and package.json; outside Vite they are absent.
const APP_ID = import.meta.env?.VITE_APP_ID ?? 'com.leafden.app';
const APP_VERSION = import.meta.env?.VITE_APP_VERSION ?? '';

export const buildPackageInfoSource: PackageInfoSource = {
  async load() {
    return { appName: APP_NAME, packageName: APP_ID, version: APP_VERSION };
  },
};

import { Capacitor } from '@capacitor/core';
import { buildPackageInfoSource } from './package_info_build';
import { shellPackageInfoSource } from './package_info_shell';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

let installed: PackageInfoSource | null = null;

/** The shell knows its own installed package; the browser build carries it as build constants. */
export function packageInfoSource(): PackageInfoSource {
  installed ??= Capacitor.isNativePlatform() ? shellPackageInfoSource : buildPackageInfoSource;
  return installed;
}

export function installPackageInfoSource(source: PackageInfoSource): void {
  installed = source;
}

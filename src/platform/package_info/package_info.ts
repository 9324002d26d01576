import { facilitySlot } from '../facility_slot';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

const slot = facilitySlot<PackageInfoSource>('package info');

/** The shell knows its own installed package; the browser build carries it as build constants. */
export function packageInfoSource(): PackageInfoSource {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installPackageInfoSource(source: PackageInfoSource): void {
  slot.install(source);
}

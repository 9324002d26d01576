import { facilitySlot } from './facility_slot';

export type PlatformType = 'android' | 'ios' | 'other';

const slot = facilitySlot<PlatformType>('platform type');

/** The operating system of the shell; the browser build counts as 'other'. */
export function currentPlatformType(): PlatformType {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake. */
export function installPlatformType(type: PlatformType): void {
  slot.install(type);
}

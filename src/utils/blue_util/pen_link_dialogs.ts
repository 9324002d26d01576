import { installedSlot } from '../../platform/facility_slot';

/** Closes a banner; closing it again does nothing. */
export interface BannerHandle {
  close(): void;
}

/** What the pen link shows the user. */
export interface PenLinkDialogs {
  /** The app's notice with its two buttons; completes when it has closed. */
  notice(content: string): Promise<void>;
  /** The banner that says why a permission is asked for, until its handle closes it. */
  permissionPurpose(purpose: string, permissionName: string): BannerHandle;
}

const slot = installedSlot<PenLinkDialogs>('the pen link dialogs');

/** The views layer hands its dialogs in at start-up (utils cannot reach the views). */
export function installPenLinkDialogs(dialogs: PenLinkDialogs): void {
  slot.install(dialogs);
}

/** Throws until the views layer has handed its dialogs in. */
export function penLinkDialogs(): PenLinkDialogs {
  return slot.get();
}

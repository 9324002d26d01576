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

let installed: PenLinkDialogs | null = null;

/** The views layer hands its dialogs in at start-up (utils cannot reach the views). */
export function installPenLinkDialogs(dialogs: PenLinkDialogs | null): void {
  installed = dialogs;
}

/** Null until the views layer has handed its dialogs in. */
export function penLinkDialogs(): PenLinkDialogs | null {
  return installed;
}

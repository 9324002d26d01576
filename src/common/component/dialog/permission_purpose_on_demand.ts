import type { BannerHandle } from '../../../utils/blue_util/pen_link_dialogs';

/**
 * The banner that says why a permission is asked for; its code loads when it is first shown.
 * A close that comes before the code has loaded keeps the banner from appearing at all.
 */
export function permissionPurposeOnDemand(purpose: string, permissionName: string): BannerHandle {
  let closed = false;
  let shown: BannerHandle | null = null;
  void import('./dialog_first_permission').then(({ DialogFirstPermission }) => {
    if (!closed) shown = DialogFirstPermission.showPermissionDialog(purpose, permissionName);
  });
  return {
    close() {
      closed = true;
      shown?.close();
    },
  };
}

import type { ConfirmDialog } from '../../../utils/permission_utils';

/** The app's yes/no dialog; its code (antd-mobile's Dialog) loads when it is first shown. */
export const cupertinoDialogOnDemand: ConfirmDialog = async (content, options) => {
  const { CustomDialog } = await import('./custom_dialog');
  await CustomDialog.cupertinoDialog(content, options);
};

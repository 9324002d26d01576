import { OverlayDialogs, type OverlayDialogHandle } from '../../overlay/overlay_dialogs';
import styles from './dialog_first_permission.module.css';

export interface DialogPermissionProps {
  title: string;
  content: string;
}

/** The card of the permission banner: what is asked for and why. */
export function DialogPermission({ title, content }: DialogPermissionProps) {
  return (
    <section className={styles.card} role="dialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.content}>{content}</p>
    </section>
  );
}

/** Tells the user, before the system asks, why the app needs a permission. */
export class DialogFirstPermission {
  /**
   * Shows the banner at the top of the screen and returns at once. A tap outside it or the
   * back action closes it; its caller may close it through the handle.
   */
  static showPermissionDialog(purpose: string, permissionName: string): OverlayDialogHandle {
    return OverlayDialogs.show(
      <DialogPermission title={`请允许青禾绘本苑使用'${permissionName}'权限`} content={purpose} />,
      { align: 'top', dismissible: true },
    );
  }
}

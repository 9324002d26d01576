import { Dialog } from 'antd-mobile';
import { Routes } from '../../../routes/routes';
import styles from './custom_dialog.module.css';

/** An action of a button; `close` closes the dialog when the action wants it closed. */
export type DialogAction = (close: () => void) => void;

export interface CupertinoDialogOptions {
  /** Left button; "取消" unless given. */
  button1Title?: string;
  /** Right button; "确定" unless given. */
  button2Title?: string;
  /** Runs in place of closing on the left button. */
  cancelOnTap?: DialogAction;
  /** Runs in place of closing on the right button. */
  confirmOnTap?: DialogAction;
}

/** Shared dialogs; holds no state. */
export class CustomDialog {
  /**
   * The yes/no question of the app, titled "提示", over the current page; a tap beside it or
   * back leaves it open. A button without an action closes the dialog; one with an action runs
   * it and leaves closing to it. Completes when the dialog has closed.
   */
  static async cupertinoDialog(
    content: string,
    {
      button1Title = '取消',
      button2Title = '确定',
      cancelOnTap,
      confirmOnTap,
    }: CupertinoDialogOptions = {},
  ): Promise<void> {
    await Routes.showDialog(
      (close) => {
        const closeDialog = () => close();
        const press = (action: DialogAction | undefined) => () =>
          action ? action(closeDialog) : closeDialog();
        return (
          <Dialog
            visible
            getContainer={null}
            className={styles.dialog}
            maskStyle={{ background: 'transparent' }}
            title="提示"
            content={<div className={styles.content}>{content}</div>}
            closeOnMaskClick={false}
            actions={[
              [
                {
                  key: 'cancel',
                  text: button1Title,
                  className: styles.cancel,
                  onClick: press(cancelOnTap),
                },
                {
                  key: 'confirm',
                  text: button2Title,
                  className: styles.confirm,
                  onClick: press(confirmOnTap),
                },
              ],
            ]}
          />
        );
      },
      { dismissible: false },
    );
  }
}

import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { LoginProvider, type MergeKey } from '../../../model/lgoin/login_provider';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import { models } from '../../../provider/model_registry';
import { Routes } from '../../../routes/routes';
import { ToastUtils } from '../../../utils/toast_utils';
import { MSG_TICK_AGREEMENT } from '../../login/login_checks';
import { openAgreement } from '../../login/widget/policy_widget';
import styles from './bind_dialog.module.css';

/** "确认绑定" with the box's value; `close` closes the dialog (on a merge that went through). */
export type BindResult = (agreed: boolean, close: () => void) => void;

export interface BindDialogComponentProps {
  /** "手机号" or "微信号": what is already registered. */
  kind: string;
  onResult: (agreed: boolean) => void;
  onCancel: () => void;
}

/** The merge confirmation; its box starts unticked at every opening. */
export function BindDialogComponent({ kind, onResult, onCancel }: BindDialogComponentProps) {
  const [agreed, setAgreed] = useState(false);
  return (
    <Dialog
      visible
      getContainer={null}
      maskStyle={{ background: 'transparent' }}
      title="绑定提示"
      closeOnMaskClick={false}
      content={
        <div className={styles.content}>
          <p className={styles.text}>
            该{kind}
            之前已注册为青禾绘本苑账号，绑定后会将当前登录账号的数据迁移到手机号的账号中，主要包括:
          </p>
          <p className={styles.text}>订单信息</p>
          <div className={styles.agreement}>
            <input
              type="checkbox"
              className={styles.box}
              checked={agreed}
              onChange={(event) => setAgreed(event.target.checked)}
              aria-label="同意数据合并规则"
            />
            <span>
              我已阅读并同意《
              <button
                type="button"
                className={styles.link}
                onClick={() => openAgreement('/datamerge.html')}
              >
                数据合并规则
              </button>
              》
            </span>
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', className: styles.cancel, onClick: onCancel },
          {
            key: 'confirm',
            text: '确认绑定',
            className: styles.confirm,
            onClick: () => onResult(agreed),
          },
        ],
      ]}
    />
  );
}

export class BindDialog {
  /**
   * The merge confirmation over the current page; a tap beside it does not close it. "确认绑定"
   * leaves it open for `onResult` to close. Completes when it is closed.
   */
  static async dialog(kind: string, onResult: BindResult): Promise<void> {
    await Routes.showDialog(
      (close) => (
        <BindDialogComponent
          kind={kind}
          onCancel={() => close()}
          onResult={(agreed) => onResult(agreed, () => close())}
        />
      ),
      { dismissible: false },
    );
  }
}

/**
 * The answer to the merge confirmation of a 2081 or 2082 refusal: with the box ticked the merge
 * is sent with that refusal's key; on success the user is reloaded and only the dialog closes.
 */
export function mergeOnAgreement(key: MergeKey): BindResult {
  return (agreed, close) => {
    if (!agreed) {
      void ToastUtils.toastShort(MSG_TICK_AGREEMENT);
      return;
    }
    ToastUtils.showLoading();
    void models.get(LoginProvider).mergeAccount(
      key,
      () => ToastUtils.dismissLoading(),
      () => {
        ToastUtils.dismissLoading();
        void models.get(UserInfoRepoProvider).getUserInfo();
        close();
      },
    );
  };
}

import type { MouseEvent } from 'react';
import { Config } from '../../../config/values/config';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { Log } from '../../../utils/log_utils';
import { AgreementCard } from './agreement_card';
import styles from './dialog_agreemnet.module.css';
import { DialogExit } from './diloag_exit';

/** The acceptance the splash hands in; the same one however often the agreement is shown. */
export type OnAgree = () => void;

export const PRIVACY_POLICY_URL = `${Config.webHost}/privacy.html`;
export const USER_AGREEMENT_URL = `${Config.webHost}/service.html`;

/** Opens an agreement page in the web view above the dialog; back returns to the dialog. */
function openPage(url: string) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    Routes.open(RoutesPath.webViewCustom, {
      arguments: { url, appBarModel: 0, isLandscape: false, extraFlag: false },
    });
  };
}

export interface DialogAgreementWidgetProps {
  onAgree: OnAgree;
  /** Closes this dialog. */
  close: () => void;
}

/** The privacy agreement's text with its two links, "同意" and "拒绝". */
export function DialogAgreementWidget({ onAgree, close }: DialogAgreementWidgetProps) {
  return (
    <AgreementCard
      title="温馨提示"
      primary="同意"
      onPrimary={onAgree}
      secondary="拒绝"
      onSecondary={() => {
        close();
        DialogExit.show(() => DialogAgreement.show(onAgree));
      }}
    >
      <p>感谢您使用《青禾绘本苑》APP！</p>
      <p>
        1、我们非常重视您的个人信息及隐私保护！在使用我们的产品前，请务必认真阅读
        <a className={styles.link} href={PRIVACY_POLICY_URL} onClick={openPage(PRIVACY_POLICY_URL)}>
          《青禾绘本苑隐私政策》
        </a>
        和
        <a className={styles.link} href={USER_AGREEMENT_URL} onClick={openPage(USER_AGREEMENT_URL)}>
          《青禾绘本苑用户协议》的所有内容。
        </a>
      </p>
      <p>2、我们会遵循隐私收集、使用信息，但不会因为同意了本隐私而进行强制式的信息收集。</p>
      <p>3、相册、麦克风、摄像头等敏感权限不会默认开启，只有经过授权才会再使用功能时打开。</p>
      <p>如您同意以上协议内容，请点击“同意”并接受我们的服务，感谢您的信任。</p>
    </AgreementCard>
  );
}

/** The privacy agreement, shown over the splash until the user accepts it. */
export class DialogAgreement {
  /** Opens the dialog and returns at once; neither back nor a tap beside it closes it. */
  static show(onAgree: OnAgree): void {
    Routes.showDialog((close) => <DialogAgreementWidget onAgree={onAgree} close={close} />, {
      dismissible: false,
    }).catch((error: unknown) => Log.e('the agreement could not be shown', error));
  }
}

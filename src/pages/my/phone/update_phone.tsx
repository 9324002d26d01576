import { useCallback, useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomLeading } from '../../../common/component/custom_leading';
import { CODE_PHONE_TAKEN, LoginProvider } from '../../../model/lgoin/login_provider';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import { models } from '../../../provider/model_registry';
import type { UpdatePhoneArguments } from '../../../routes/arguments/update_phone_arguments';
import { useBackInterceptor, useCurrentRoute } from '../../../routes/route_context';
import type { RoutePageProps } from '../../../routes/route_page';
import { ToastUtils } from '../../../utils/toast_utils';
import { closePage } from '../../login/close_page';
import { requestSmsCode } from '../../login/login';
import { loginFormError } from '../../login/login_checks';
import { LoginButton } from '../../login/widget/login_button';
import { LoginField } from '../../login/widget/login_field';
import { VerifyCodeButton } from '../../login/widget/verify_code_button';
import { BindDialog, mergeOnAgreement } from './bind_dialog';
import styles from './update_phone.module.css';

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Binds a phone number to the account, or changes the bound one. */
export function UpdatePhone({
  arguments: { title, isUpdate },
}: RoutePageProps<UpdatePhoneArguments>) {
  const route = useCurrentRoute();
  const [oldPhone, setOldPhone] = useState('');
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');

  const onPop = useCallback(() => {
    closePage(route);
    models.get(LoginProvider).clear();
    return true;
  }, [route]);
  useBackInterceptor(onPop);

  const submit = () => {
    blurFocus();
    const error = loginFormError({ phone: newPhone, code });
    if (error) {
      void ToastUtils.toastShort(error);
      return;
    }
    ToastUtils.showLoading();
    const provider = models.get(LoginProvider);
    const done = () => {
      void models.get(UserInfoRepoProvider).getUserInfo();
      ToastUtils.dismissLoading();
      closePage(route);
    };
    if (isUpdate) {
      void provider.updatePhone(oldPhone, newPhone, code, () => ToastUtils.dismissLoading(), done);
      return;
    }
    void provider.bindPhone(
      newPhone,
      code,
      (errorCode, msg) => {
        if (errorCode === CODE_PHONE_TAKEN) {
          void BindDialog.dialog('手机号', mergeOnAgreement({ telephone: msg }));
        }
        ToastUtils.dismissLoading();
      },
      done,
    );
  };

  return (
    <div className={styles.page}>
      <AppBarCustom title={title} leading={<CustomLeading />} />
      <div className={styles.body}>
        {isUpdate && (
          <LoginField
            icon="phone"
            hint="请输入旧的手机号"
            value={oldPhone}
            onChange={setOldPhone}
            maxLength={11}
            digitsOnly
            numeric
          />
        )}
        <LoginField
          icon="phone"
          hint="请输入新的手机号"
          value={newPhone}
          onChange={setNewPhone}
          maxLength={11}
          digitsOnly
          numeric
        />
        <LoginField
          icon="mail"
          hint="请输入短信验证码"
          value={code}
          onChange={setCode}
          digitsOnly
          numeric
          trailing={<VerifyCodeButton onTap={() => requestSmsCode(newPhone)} />}
        />
        <div className={styles.action}>
          <LoginButton text={title} onTap={submit} />
        </div>
      </div>
    </div>
  );
}

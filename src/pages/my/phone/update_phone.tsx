/*
 * Shows a form that binds a phone number or, when the route arguments say so, replaces the bound
 * one. Both ways check the new number and its SMS code first and share the same ending: reload the
 * user, stop the loading and close the page. Only binding has a special refusal, for a number that
 * is already registered, which opens the merge confirmation over this page.
 */
import { useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomLeading } from '../../../common/component/custom_leading';
import { CODE_PHONE_TAKEN, LoginProvider } from '../../../model/lgoin/login_provider';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import { models } from '../../../provider/model_registry';
import type { UpdatePhoneArguments } from '../../../routes/arguments/update_phone_arguments';
import { useCurrentRoute } from '../../../routes/route_context';
import type { RoutePageProps } from '../../../routes/route_page';
import { ToastUtils } from '../../../utils/toast_utils';
import { closePage } from '../../login/close_page';
import { loginFormError } from '../../login/login_checks';
import { readyToSend, useSignInBack } from '../../login/sign_in_form';
import { LoginButton } from '../../login/widget/login_button';
import { LoginField } from '../../login/widget/login_field';
import { SmsCodeField } from '../../login/widget/sms_code_field';
import { BindDialog, mergeOnAgreement } from './bind_dialog';
import styles from './update_phone.module.css';

/** Binds a phone number to the account, or changes the bound one. */
export function UpdatePhone({
  arguments: { title, isUpdate },
}: RoutePageProps<UpdatePhoneArguments>) {
  const route = useCurrentRoute();
  // Filled only when changing a number; the field for it is not shown when binding.
  const [oldPhone, setOldPhone] = useState('');
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');

  useSignInBack(route);

  const submit = () => {
    // Nothing is sent and no loading appears unless the form check lets it through.
    if (!readyToSend(loginFormError({ phone: newPhone, code }))) return;
    ToastUtils.showLoading();
    const provider = models.get(LoginProvider);
    // Shared by both requests. The reload is not awaited, so the page closes without waiting for
    // the new user data.
    const done = () => {
      void models.get(UserInfoRepoProvider).getUserInfo();
      ToastUtils.dismissLoading();
      closePage(route);
    };
    if (isUpdate) {
      // A refused change only ends the loading; the page stays open with what was typed.
      void provider.updatePhone(oldPhone, newPhone, code, () => ToastUtils.dismissLoading(), done);
      return;
    }
    void provider.bindPhone(
      newPhone,
      code,
      (errorCode, msg) => {
        // For this code `msg` is not a text to show: it is passed on as the telephone key that the
        // merge request needs.
        if (errorCode === CODE_PHONE_TAKEN) {
          // Not awaited, as the dialog lasts until the user answers and the loading must end
          // before that.
          void BindDialog.dialog('手机号', mergeOnAgreement({ telephone: msg }));
        }
        // Runs for every refusal, with or without the dialog.
        ToastUtils.dismissLoading();
      },
      done,
    );
  };

  // The route's title serves as both the bar's heading and the button's text, so the caller words
  // it for binding or changing.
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
        <SmsCodeField phone={newPhone} value={code} onChange={setCode} />
        <div className={styles.action}>
          <LoginButton text={title} onTap={submit} />
        </div>
      </div>
    </div>
  );
}

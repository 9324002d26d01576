import { LoginProvider } from '../../../model/lgoin/login_provider';
import { models } from '../../../provider/model_registry';
import { ToastUtils } from '../../../utils/toast_utils';
import { failureText, smsPhoneError } from '../login_checks';
import { LoginField } from './login_field';
import { VerifyCodeButton } from './verify_code_button';

/** Requests an SMS code for `phone` under the loading overlay; the countdown then runs. */
function requestSmsCode(phone: string): void {
  const error = smsPhoneError(phone);
  if (error) {
    void ToastUtils.toastShort(error);
    return;
  }
  ToastUtils.showLoading();
  void models.get(LoginProvider).sendSms(
    phone,
    (code, msg) => {
      ToastUtils.dismissLoading();
      void ToastUtils.toastShort(failureText(code, msg));
    },
    () => ToastUtils.dismissLoading(),
  );
}

export interface SmsCodeFieldProps {
  /** The number the code is sent to. */
  phone: string;
  value: string;
  onChange: (text: string) => void;
  /** Characters at most; none when absent. */
  maxLength?: number;
}

/** The SMS code row of a form, with its "获取验证码" button and the shared countdown. */
export function SmsCodeField({ phone, value, onChange, maxLength }: SmsCodeFieldProps) {
  return (
    <LoginField
      icon="mail"
      hint="请输入短信验证码"
      value={value}
      onChange={onChange}
      maxLength={maxLength}
      digitsOnly
      numeric
      trailing={<VerifyCodeButton onTap={() => requestSmsCode(phone)} />}
    />
  );
}

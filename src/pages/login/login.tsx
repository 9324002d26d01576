import { useCallback, useState } from 'react';
import { LoginProvider } from '../../model/lgoin/login_provider';
import { models } from '../../provider/model_registry';
import { useBackInterceptor, useCurrentRoute } from '../../routes/route_context';
import { assetUrl } from '../../utils/asset_path';
import { ToastUtils } from '../../utils/toast_utils';
import { closePage } from './close_page';
import { failureText, loginFormError, smsPhoneError } from './login_checks';
import styles from './login.module.css';
import { LoginButton } from './widget/login_button';
import { LoginField } from './widget/login_field';
import { OtherLoginWidget } from './widget/other_login_widget';
import { PolicyWidget } from './widget/policy_widget';
import { VerifyCodeButton } from './widget/verify_code_button';

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Requests an SMS code for `phone` under the loading overlay; the countdown then runs. */
export function requestSmsCode(phone: string): void {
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

/** The header of the sign-in forms: the picture, an optional back arrow, the app icon. */
export function LoginHeader({ onBack }: { onBack?: () => void }) {
  return (
    <header
      className={styles.header}
      style={{ backgroundImage: `url(${assetUrl('assets/images/login_bg.webp')})` }}
    >
      {onBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <img className={styles.icon} src={assetUrl('assets/images/icon.webp')} alt="青禾绘本苑" />
    </header>
  );
}

/** Sign-in by phone and SMS code, or by WeChat and Apple; closes itself once signed in. */
export function Login() {
  const route = useCurrentRoute();
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const onBack = useCallback(() => {
    closePage(route);
    models.get(LoginProvider).clear();
    return true;
  }, [route]);
  useBackInterceptor(onBack);

  const login = () => {
    blurFocus();
    const error = loginFormError({ agreed, phone, code });
    if (error) {
      void ToastUtils.toastShort(error);
      return;
    }
    ToastUtils.showLoading();
    void models.get(LoginProvider).phoneLogin(
      phone,
      code,
      (errorCode, msg) => {
        ToastUtils.dismissLoading();
        void ToastUtils.toastShort(failureText(errorCode, msg));
      },
      () => {
        ToastUtils.dismissLoading();
        closePage(route);
      },
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.form}>
        <LoginHeader onBack={onBack} />
        <div className={styles.body}>
          <h1 className={styles.title}>短信验证码登录</h1>
          <LoginField
            icon="phone"
            hint="请输入手机号"
            value={phone}
            onChange={setPhone}
            maxLength={11}
            digitsOnly
            numeric
          />
          <LoginField
            icon="mail"
            hint="请输入短信验证码"
            value={code}
            onChange={setCode}
            maxLength={6}
            digitsOnly
            numeric
            trailing={<VerifyCodeButton onTap={() => requestSmsCode(phone)} />}
          />
          <div className={styles.action}>
            <LoginButton onTap={login} />
          </div>
          <PolicyWidget agreed={agreed} onChanged={setAgreed} />
        </div>
      </div>
      <OtherLoginWidget agreed={agreed} onSignedIn={() => closePage(route)} />
    </div>
  );
}

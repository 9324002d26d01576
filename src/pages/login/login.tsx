/*
 * Draws the phone sign-in page and the header it shares with the registration form. `Login` owns
 * the phone, the code and the agreement flag and hands them down to controlled fields; the same
 * flag also gates the WeChat and Apple buttons. A tap on the button runs the form checks, then the
 * loading overlay, then the request, whose two callbacks either show the failure or close the
 * page.
 */
import { useState } from 'react';
import { LoginProvider } from '../../model/lgoin/login_provider';
import { models } from '../../provider/model_registry';
import { useCurrentRoute } from '../../routes/route_context';
import { assetUrl } from '../../utils/asset_path';
import { ToastUtils } from '../../utils/toast_utils';
import { closePage } from './close_page';
import { failureText, loginFormError } from './login_checks';
import styles from './login.module.css';
import { readyToSend, useSignInBack } from './sign_in_form';
import { LoginButton } from './widget/login_button';
import { LoginField } from './widget/login_field';
import { OtherLoginWidget } from './widget/other_login_widget';
import { PolicyWidget } from './widget/policy_widget';
import { SmsCodeField } from './widget/sms_code_field';

/** The header of the sign-in forms: the picture, an optional back arrow, the app icon. */
export function LoginHeader({ onBack }: { onBack?: () => void }) {
  // Without `onBack` no arrow is drawn, which is how the registration form uses the header.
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
  // The entry this page was drawn in. It is kept for closing, because by the time a sign-in ends
  // another page may lie on top.
  const route = useCurrentRoute();
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const onBack = useSignInBack(route);

  const login = () => {
    // Nothing is sent while a check fails. A phone of 10 digits, for example, gives '手机号输入有误' as a
    // toast and returns here, before the overlay is shown.
    if (!readyToSend(loginFormError({ agreed, phone, code }))) return;
    ToastUtils.showLoading();
    void models.get(LoginProvider).phoneLogin(
      phone,
      code,
      (errorCode, msg) => {
        // Each of the two callbacks has to take the overlay down itself; a path that skipped this
        // would leave it over the page.
        ToastUtils.dismissLoading();
        void ToastUtils.toastShort(failureText(errorCode, msg));
      },
      () => {
        // The overlay goes before the page does, since it is not part of the page and closing the
        // route does not dismiss it here.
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
          <SmsCodeField phone={phone} value={code} onChange={setCode} maxLength={6} />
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

/*
 * Draws the registration page from the same header, fields and agreement box as the login page.
 * The typed values live in local state to keep the inputs controlled, and the agreement flag is
 * the one value passed on beyond them, to the WeChat and Apple buttons. A successful sign-in there
 * closes this page through its own route entry; the link swaps the page for the login page
 * instead.
 */
import { useState } from 'react';
import { useCurrentRoute } from '../../routes/route_context';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { closePage } from './close_page';
import { LoginHeader } from './login';
import styles from './login.module.css';
import { LoginButton } from './widget/login_button';
import { LoginField } from './widget/login_field';
import { OtherLoginWidget } from './widget/other_login_widget';
import { PolicyWidget } from './widget/policy_widget';

/**
 * The registration form. Registering happens by the first sign-in (phone, WeChat or Apple), so
 * the form itself sends nothing; its link, agreement box and other sign-in ways work.
 */
export function Register() {
  // Taken here so that a late sign-in closes this page even if another has been opened above it.
  const route = useCurrentRoute();
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Handed to the masked field alone.
  const [password, setPassword] = useState('');

  // `replace` puts the login page in this one's place, so going back from it does not return to
  // the registration form.
  const toLogin = () => Routes.open(RoutesPath.login, { replace: true });

  // The minimum height leaves 150 scaled units for the other sign-in ways below the form. With
  // `--sh` unset a unit is 1px, so an 800px viewport gives the form at least 650px.
  return (
    <div className={styles.page}>
      <div className={styles.form} style={{ minHeight: 'calc(100vh - 150 * var(--sh, 1px))' }}>
        <LoginHeader />
        <div className={styles.body}>
          <h1 className={styles.title}>注册</h1>
          <LoginField
            icon="phone"
            hint="请输入手机号"
            value={phone}
            onChange={setPhone}
            maxLength={11}
            numeric
          />
          <LoginField
            icon="mail"
            hint="请输入短信验证码"
            value={code}
            onChange={setCode}
            maxLength={11}
            numeric
            trailing={
              <button type="button" className={styles.link}>
                获取验证码
              </button>
            }
          />
          <LoginField
            icon="lock"
            hint="6-20位登录密码"
            value={password}
            onChange={setPassword}
            masked
          />
          <div className={styles.switch}>
            <button type="button" className={styles.link} onClick={() => void toLogin()}>
              已有账号，直接登录
            </button>
          </div>
          <div className={styles.action}>
            <LoginButton onTap={() => undefined} />
          </div>
          <PolicyWidget agreed={agreed} onChanged={setAgreed} />
        </div>
      </div>
      <OtherLoginWidget agreed={agreed} onSignedIn={() => closePage(route)} />
    </div>
  );
}

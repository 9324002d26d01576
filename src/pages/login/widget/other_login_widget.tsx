/*
 * Offers WeChat and Apple sign-in below a form and reports success to the page that holds it. On
 * mount it asks the platform which of the two can be used, and the answers decide which buttons
 * are drawn. Each tap checks the agreement, gets an authorisation code from the platform and
 * passes it to `LoginProvider`. One abort controller spans the mounted time, so an answer that
 * comes after the page has gone is dropped before any sign-in request is made.
 */
import { useEffect, useRef, useState } from 'react';
import { CODE_LOGIN_WITHOUT_TOKEN, LoginProvider } from '../../../model/lgoin/login_provider';
import { models } from '../../../provider/model_registry';
import { AppleLoginUtils } from '../../../utils/apple_login_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { WechatUtils } from '../../../utils/wechat_utils';
import { failureText, MSG_TICK_AGREEMENT } from '../login_checks';
import styles from './other_login_widget.module.css';

export interface OtherLoginWidgetProps {
  /**
   * Owned by the page; it is tested at each tap, so the buttons stay tappable while the box is
   * unticked.
   */
  agreed: boolean;
  /** A sign-in went through; the page closes itself. */
  onSignedIn: () => void;
}

const WECHAT_OK = 0;

/** Signing in with WeChat or Apple, under "其他登录方式". */
export function OtherLoginWidget({ agreed, onSignedIn }: OtherLoginWidgetProps) {
  // Both start false, so a button that depends on its check appears only once the check has
  // answered.
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);
  // Ends a WeChat authorisation still waiting when the page goes: only this page handles it.
  const leaving = useRef(new AbortController());

  useEffect(() => {
    // A new controller for each run of the effect. React's Strict Mode runs effect, cleanup and
    // effect again in development, and a reused controller would already be aborted by then.
    const controller = new AbortController();
    leaving.current = controller;
    void WechatUtils.iSWechatInstalled().then((installed) => {
      // The check can answer after unmounting; the result is then discarded.
      if (!controller.signal.aborted) setWechatInstalled(installed);
    });
    void AppleLoginUtils.isAvailable().then((available) => {
      if (!controller.signal.aborted) setAppleAvailable(available);
    });
    return () => controller.abort();
  }, []);

  const wxLogin = async () => {
    if (!agreed) {
      void ToastUtils.toastShort(MSG_TICK_AGREEMENT);
      return;
    }
    // Asked again at the tap, because the state from mounting may be out of date.
    if (!(await WechatUtils.iSWechatInstalled())) return;
    // Held in a variable so that the test after the wait looks at the very signal given to
    // `authorize`.
    const signal = leaving.current.signal;
    const response = await new WechatUtils().authorize(signal);
    // Comes before the response is read: once the page is gone there is neither a failure toast
    // nor a sign-in.
    if (signal.aborted) return;
    // Success needs both errCode 0 and a code; a response with 0 but an empty code is handled as a
    // failure.
    if (response.errCode !== WECHAT_OK || !response.code) {
      void ToastUtils.toastShort(WechatUtils.authFailureText(response));
      return;
    }
    ToastUtils.showLoading();
    void models.get(LoginProvider).wechatLogin(
      response.code,
      (code, msg) => {
        ToastUtils.dismissLoading();
        // Runs after the overlay is dismissed, which happens for every failure code; the toast is
        // for the missing token alone.
        if (code === CODE_LOGIN_WITHOUT_TOKEN) void ToastUtils.toastShort(msg);
      },
      () => {
        ToastUtils.dismissLoading();
        onSignedIn();
      },
    );
  };

  const appleLogin = async () => {
    if (!agreed) {
      void ToastUtils.toastShort(MSG_TICK_AGREEMENT);
      return;
    }
    const result = await AppleLoginUtils.signIn();
    // Any result but an authorisation ends quietly, with no toast. An authorisation that arrives
    // after the page has gone is not sent on.
    if (result.kind !== 'authorized' || leaving.current.signal.aborted) return;
    void models.get(LoginProvider).appleLogin(
      result.authorizationCode,
      (code, msg) => void ToastUtils.toastShort(failureText(code, msg)),
      () => onSignedIn(),
    );
  };

  // Worked out on each render, so the button follows the installed check as soon as its state is
  // set.
  const showWechat = WechatUtils.showsLoginButton(wechatInstalled);
  return (
    <section className={styles.other} aria-label="其他登录方式">
      <p className={styles.caption}>其他登录方式</p>
      {appleAvailable && (
        <button type="button" className={styles.apple} onClick={() => void appleLogin()}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              fill="currentColor"
              d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.9-.9-3.1-.8c-1.6 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3.1.7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.7zM14.2 5.6c.6-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.1 1.8-1 2.9 1.1.1 2.1-.6 2.8-1.4z"
            />
          </svg>
          通过Apple登录
        </button>
      )}
      {showWechat && (
        <button type="button" className={styles.wechat} onClick={() => void wxLogin()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              fill="#FFFFFF"
              d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.6 2.7 4.7l-.7 2.1 2.5-1.3c.9.3 1.8.4 2.7.4h.5c-.2-.6-.3-1.2-.3-1.8 0-3.2 3-5.8 6.8-5.8h.5C16 5.8 12.9 4 9.2 4zM6.8 8.8a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8zm4.8 0a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8zM22 14.1c0-2.7-2.7-4.9-6-4.9s-6 2.2-6 4.9 2.7 4.9 6 4.9c.7 0 1.4-.1 2-.3l2 1.1-.5-1.8c1.5-1 2.5-2.3 2.5-3.9zm-8-.7a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6zm4 0a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6z"
            />
          </svg>
          微信登录
        </button>
      )}
    </section>
  );
}

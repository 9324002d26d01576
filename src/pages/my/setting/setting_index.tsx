/*
 * Lists the settings rows and the logout button. Two of the taps, closing the account and logging
 * out, run through one shared confirmation: dialog, loading overlay, request, then local sign-out
 * on success. They differ in the text, in the provider call they pass as `request`, and in an
 * optional step before the sign-out.
 */
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CustomDialog } from '../../../common/component/dialog/custom_dialog';
import { LoginProvider } from '../../../model/lgoin/login_provider';
import { models } from '../../../provider/model_registry';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { Log } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { SettingItem } from './setting_item';
import styles from './setting_index.module.css';

/**
 * Warns that closing the account deletes or anonymises its data and cannot be undone.
 */
const CANCEL_TEXT =
  '您好！在您注销账号后，该账号下的内容、信息、数据、记录将会被删除或匿名化处理；同时，账号一旦注销，无法恢复。';
const LOGOUT_TEXT = '确定退出登录吗？';

function open(path: typeof RoutesPath.personalData): void {
  Routes.open(path);
}

/** Asks first; on "确定" sends `request` under the overlay and signs out fully when it succeeds. */
function confirmLeaving(
  content: string,
  request: (onError: () => void, onSuccess: () => void) => void,
  onLeft: () => void = () => undefined,
): void {
  // Nothing is sent before the confirm button is tapped. The `catch` covers a rejection of the
  // dialog's own promise; a failed request is reported through `onError` instead.
  CustomDialog.cupertinoDialog(content, {
    confirmOnTap: (close) => {
      // Raised before the request starts; both outcomes below must take it down, or the overlay
      // would stay.
      ToastUtils.showLoading();
      request(
        () => ToastUtils.dismissLoading(),
        () => {
          // Only success closes the dialog; after an error just the overlay goes. The dialog is
          // closed and `onLeft` has run before the local sign-out, and the overlay is dismissed
          // last.
          close();
          onLeft();
          LoginUtil.logout();
          ToastUtils.dismissLoading();
        },
      );
    },
  }).catch((error: unknown) => Log.e('the confirmation failed', error));
}

/** "设置": the profile, the permissions, About, and the two ways out of the account. */
export function SettingIndex() {
  // A function, so the provider is looked up at the moment of the request and not on each render.
  const provider = () => models.get(LoginProvider);
  const rows: readonly { title: string; onTap: () => void }[] = [
    { title: '我的资料', onTap: () => open(RoutesPath.personalData) },
    { title: '隐私设置', onTap: () => open(RoutesPath.secretIndex) },
    { title: '关于', onTap: () => open(RoutesPath.about) },
    {
      title: '注销账号',
      // Passes an `onLeft` that shows a toast; the logout button below passes none and falls back
      // to the empty default.
      onTap: () =>
        confirmLeaving(
          CANCEL_TEXT,
          (onError, onSuccess) => void provider().cancelCount(onError, onSuccess),
          () => void ToastUtils.toastShort('账号已注销'),
        ),
    },
  ];
  return (
    <div className={styles.page}>
      <AppBarCustom title="设置" />
      <div className={styles.body}>
        <nav className={styles.block} aria-label="设置">
          {rows.map((row) => (
            <SettingItem key={row.title} title={row.title} onTap={row.onTap} />
          ))}
        </nav>
        <button
          type="button"
          className={styles.logout}
          onClick={() =>
            confirmLeaving(
              LOGOUT_TEXT,
              (onError, onSuccess) => void provider().logout(onError, onSuccess),
            )
          }
        >
          退出登录
        </button>
      </div>
    </div>
  );
}

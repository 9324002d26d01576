/*
 * Lists the user's profile fields and sends each tap to the page or action that edits it. The rows
 * depend on how the user signed in, which is looked up after mounting, so the list is empty at
 * first. Binding WeChat is the one action handled here: it asks for authorisation, passes the code
 * to the login model, and then either refreshes the user and closes the page or offers to merge
 * accounts. An abort signal tied to the mount stops late results from acting on a page already
 * left.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { CODE_WECHAT_TAKEN, LoginProvider } from '../../../model/lgoin/login_provider';
import { UserInfoRepoProvider } from '../../../model/lgoin/user_info_repo_provider';
import type { UserInfoBean } from '../../../model/lgoin/bean/user_info_bean';
import { models } from '../../../provider/model_registry';
import { useModel } from '../../../provider/use_model';
import { useCurrentRoute } from '../../../routes/route_context';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { WechatUtils } from '../../../utils/wechat_utils';
import { closePage } from '../../login/close_page';
import { BindDialog, mergeOnAgreement } from '../phone/bind_dialog';
import { SettingItem } from '../setting/setting_item';
import styles from './personal_data.module.css';
import { sexLabel } from './sex_choice';

const WECHAT_OK = 0;

type RowKey = 'avatar' | 'nickname' | 'sex' | 'birthday' | 'telephone' | 'wechat';

/**
 * This array sets the order on screen, and `rowsFor` takes its keys from it, so a key missing here
 * gets no row.
 */
const ROWS: readonly { key: RowKey; title: string }[] = [
  { key: 'avatar', title: '头像' },
  { key: 'nickname', title: '昵称' },
  { key: 'sex', title: '性别' },
  { key: 'birthday', title: '生日' },
  { key: 'telephone', title: '手机' },
  { key: 'wechat', title: '微信' },
];

/** An Apple sign-in has neither a phone number nor a WeChat account to bind here. */
export function rowsFor(loginWay: string): readonly RowKey[] {
  const keys = ROWS.map((row) => row.key);
  return loginWay === 'apple'
    ? keys.filter((key) => key !== 'telephone' && key !== 'wechat')
    : keys;
}

export function Avatar({ url, className }: { url: string; className?: string }) {
  return (
    <img
      className={className}
      src={url === '' ? assetUrl('assets/images/default_avator.webp') : url}
      alt="头像"
    />
  );
}

/**
 * There is no default case, so a new `RowKey` needs its own case here or its row has no value to
 * show.
 */
function value(key: RowKey, user: UserInfoBean) {
  switch (key) {
    case 'avatar':
      return <Avatar url={user.avatar} className={styles.avatar} />;
    case 'nickname':
      return user.nickname;
    case 'sex':
      return sexLabel(user.sex);
    case 'birthday':
      return user.birthday === '' ? '未选择' : user.birthday;
    case 'telephone':
      return user.telephone;
    case 'wechat':
      return user.wechatBind ? '已绑定' : '绑定';
  }
}

function open(path: typeof RoutesPath.updatePersonal): void {
  Routes.open(path);
}

/** "个人资料": the profile, the phone number and the WeChat binding. */
export function PersonalData() {
  const route = useCurrentRoute();
  const user = useModel(UserInfoRepoProvider).userInfo;
  const [keys, setKeys] = useState<readonly RowKey[]>([]);
  // Held in a ref so that `bindWechat` can reach the controller of the current mount without
  // causing a render.
  const leaving = useRef(new AbortController());

  useEffect(() => {
    // An aborted controller cannot be used again, so each run of the effect makes its own;
    // otherwise a second mount would start out cancelled.
    const controller = new AbortController();
    leaving.current = controller;
    void LoginUtil.loginWay().then((way) => {
      // The lookup may finish after the page is gone; the aborted signal then keeps it from
      // setting state.
      if (!controller.signal.aborted) setKeys(rowsFor(way));
    });
    return () => controller.abort();
  }, []);

  const bindWechat = async () => {
    // An account already bound ends here, and so does a device without WeChat, with no message in
    // either case.
    if (user.wechatBind || !(await WechatUtils.iSWechatInstalled())) return;
    // The signal is read after the installation check. If the user left during that check, it is
    // already aborted and the test below ends the binding.
    const signal = leaving.current.signal;
    const response = await new WechatUtils().authorize(signal);
    Log.i(`WeChat authorisation for binding: ${response.errCode}`);
    if (signal.aborted) return;
    // A success code alone is not enough: the binding needs `response.code`, so an empty or
    // missing one is also reported as a failure.
    if (response.errCode !== WECHAT_OK || !response.code) {
      void ToastUtils.toastShort(WechatUtils.authFailureText(response));
      return;
    }
    ToastUtils.showLoading();
    void models.get(LoginProvider).bindWechat(
      response.code,
      (code, msg) => {
        // Each of the two callbacks closes the loading indicator itself, since `showLoading` was
        // called before the request and nothing else here ends it.
        ToastUtils.dismissLoading();
        // For this code `msg` carries the union id instead of a text to show, and the merge needs
        // it once the user agrees. Other codes only close the indicator here.
        if (code === CODE_WECHAT_TAKEN) {
          void BindDialog.dialog('微信号', mergeOnAgreement({ unionid: msg }));
        }
      },
      () => {
        ToastUtils.dismissLoading();
        // Fetches the user again so that the shared model can pick up the new binding; the request
        // is not awaited, and the page closes meanwhile.
        void models.get(UserInfoRepoProvider).getUserInfo();
        void ToastUtils.toastShort('微信绑定成功');
        closePage(route);
      },
    );
  };

  const tap = (key: RowKey) => {
    if (key === 'telephone') {
      // An empty number means none is bound yet, and the flag and the title both follow from that,
      // so they cannot disagree.
      const isUpdate = user.telephone !== '';
      Routes.open(RoutesPath.updatePhone, {
        arguments: { title: isUpdate ? '更新手机号' : '绑定手机号', isUpdate },
      });
    } else if (key === 'wechat') {
      void bindWechat();
    } else {
      // Avatar, nickname, sex and birthday share one editing page, so the tapped key is not passed
      // along.
      open(RoutesPath.updatePersonal);
    }
  };

  return (
    <div className={styles.page}>
      <AppBarCustom title="个人资料" />
      <div className={styles.body}>
        <nav className={styles.block} aria-label="个人资料">
          {keys.map((key) => (
            <SettingItem
              key={key}
              title={ROWS.find((row) => row.key === key)?.title ?? ''}
              value={value(key, user)}
              onTap={() => tap(key)}
            />
          ))}
        </nav>
      </div>
    </div>
  );
}

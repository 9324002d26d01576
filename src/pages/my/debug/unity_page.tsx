import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { Config } from '../../../config/values/config';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { ToastUtils } from '../../../utils/toast_utils';
import styles from './debug_pages.module.css';

const HINT = '请输入url';

/** The web page that "跳转h5 默认地址" opens: the help pages of the back end's web origin. */
export function defaultTestAddress(webHost: string = Config.webHost): string {
  return `${webHost}/help/`;
}

function openWebView(url: string, appBarModel: number): void {
  Routes.open(RoutesPath.webViewCustom, {
    arguments: { url, appBarModel, isLandscape: false, extraFlag: false },
  });
}

/** The URL tester: any address in the in-app web view. */
export function UnityPage() {
  const [typedUrl, setTypedUrl] = useState('');
  const jump = () => {
    if (typedUrl.trim() === '') {
      void ToastUtils.toastShort(HINT);
      return;
    }
    // The address goes as typed, blanks included: the tester shows what the web view makes of it.
    openWebView(typedUrl, 1);
  };
  return (
    <div className={styles.page}>
      <AppBarCustom title="h5" />
      <div className={styles.form}>
        <Input
          className={styles.input}
          placeholder={HINT}
          aria-label={HINT}
          value={typedUrl}
          onChange={setTypedUrl}
        />
        <Button fill="outline" className={styles.button} onClick={jump}>
          跳转
        </Button>
        <Button
          fill="outline"
          className={styles.button}
          onClick={() => openWebView(defaultTestAddress(), 0)}
        >
          跳转h5 默认地址
        </Button>
      </div>
    </div>
  );
}

import { useState } from 'react';
import { AppBarCustom } from '../../common/component/app_bar_custom';
import { Config } from '../../config/values/config';
import type { WebViewArguments } from '../../routes/arguments/web_view_arguments';
import { WebViewCustom } from '../webview/web_view_custom';
import styles from './store_index.module.css';

/** The shop's address on the back end's web origin. */
const SHOP_PATH = '/leafden/build/h5/#/';

function shopArguments(webHost: string = Config.webHost): WebViewArguments {
  return { url: `${webHost}${SHOP_PATH}`, isLandscape: false, appBarModel: 0, extraFlag: false };
}

/** The shop tab: the shop's web page under a bar of its own that takes no height. */
export function StoreIndex() {
  const [args] = useState(shopArguments);
  return (
    <div className={styles.page}>
      <AppBarCustom toolbarHeight={0} />
      <div className={styles.body}>
        <WebViewCustom arguments={args} />
      </div>
    </div>
  );
}

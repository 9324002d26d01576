/*
 * Shows the app's icon and version, the registration number when one is configured, and links to
 * the two agreement pages. The number and the agreements share one helper that opens an address in
 * the app's web view.
 */
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { Config } from '../../../config/values/config';
import { icpSettings } from '../../../config/values/icp_settings';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { assetUrl } from '../../../utils/asset_path';
import { PackageInfoUtils } from '../../../utils/package_info_utils';
import styles from './about.module.css';
import { SettingItem } from './setting_item';

/**
 * Only the address varies; the other web view arguments are the same for each page opened from
 * here.
 */
function openWebPage(url: string): void {
  Routes.open(RoutesPath.webViewCustom, {
    arguments: { url, appBarModel: 0, isLandscape: false, extraFlag: false },
  });
}

/** "关于我们": icon, version, the website registration and the two agreements. */
export function About() {
  // An empty `number` hides the registration entirely. With a number but an empty `lookupUrl` it
  // is plain text, since there would be no page for a button to open.
  const icp = icpSettings();
  // The titles also serve as React keys, so they have to differ.
  const links = [
    { title: '隐私政策', url: `${Config.webHost}/privacy.html` },
    { title: '用户协议', url: `${Config.webHost}/service.html` },
  ];
  return (
    <div className={styles.page}>
      <AppBarCustom title="关于我们" />
      <div className={styles.body}>
        <img className={styles.icon} src={assetUrl('assets/images/icon.webp')} alt="青禾绘本苑" />
        <p className={styles.version}>v {PackageInfoUtils.version}</p>
        {icp.number !== '' &&
          (icp.lookupUrl !== '' ? (
            <button type="button" className={styles.icp} onClick={() => openWebPage(icp.lookupUrl)}>
              {icp.number}
            </button>
          ) : (
            <p className={styles.icp}>{icp.number}</p>
          ))}
        <nav className={styles.links} aria-label="协议">
          {links.map((link) => (
            <SettingItem key={link.title} title={link.title} onTap={() => openWebPage(link.url)} />
          ))}
        </nav>
      </div>
    </div>
  );
}

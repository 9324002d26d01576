/*
 * Draws the personal tab: a header with the user's avatar, nickname, member level and shortcuts,
 * above a fixed list of rows. Taps lead to other pages through `Routes.open`, chosen by the `id`
 * of the tapped item. User and member data are read from shared models, while the shortcuts are
 * worked out once, on mount. The member request made on mount goes to the same model whose
 * `memberInfo` the header reads.
 */
import { useEffect, useState } from 'react';
import { Config } from '../../config/values/config';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { UserInfoRepoProvider } from '../../model/lgoin/user_info_repo_provider';
import { VipIndexModel } from '../../model/my/vip_index_model';
import { SplashModel } from '../../model/splash/splash_model';
import { models } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { assetUrl } from '../../utils/asset_path';
import { Log } from '../../utils/log_utils';
import { HELP_PATH, LIST_ITEMS, topItemsFor, type MyItemBean } from './my_item_bean';
import styles from './my_index.module.css';

/**
 * The ids are those given in `topItemsFor` and are separate from the ids of the list rows: 1 is
 * the bookshelf here but the orders in `onTapItem`. Ids 0 and 1 come up only when the history tabs
 * include an e-book tab.
 */
function onTapTopItem(item: MyItemBean): void {
  Log.i(item.name);
  switch (item.id) {
    case 0:
      Routes.open(RoutesPath.wallet, { arguments: { source: 0 } });
      break;
    case 1:
      Routes.open(RoutesPath.bookshelfPage);
      break;
    case 2:
      Routes.open(RoutesPath.history);
      break;
    case 3:
      Routes.open(RoutesPath.resourceManager);
      break;
    default:
      break;
  }
}

/**
 * The ids follow `LIST_ITEMS`, which shows them in the order 1, 4, 5, 2, 3, so an id names a row
 * and not its position. Renumbering a row there without changing its case here would open another
 * page or none.
 */
function onTapItem(item: MyItemBean): void {
  Log.i(item.id);
  switch (item.id) {
    case 1:
      // The filter is a string, handed on unchanged to the records request; '2' selects spending.
      Routes.open(RoutesPath.chargeRecordUnit, { arguments: { type: '2' } });
      break;
    case 4:
      Routes.open(RoutesPath.collectPage);
      break;
    case 5:
      Routes.open(RoutesPath.coupons);
      break;
    case 2:
      Routes.open(RoutesPath.webViewCustom, {
        arguments: {
          url: `${Config.webHost}${HELP_PATH}`,
          appBarModel: 0,
          isLandscape: false,
          extraFlag: false,
        },
      });
      break;
    case 3:
      Routes.open(RoutesPath.settingIndex);
      break;
    default:
      break;
  }
}

function PersonalHeader({ topItems }: { topItems: readonly MyItemBean[] }) {
  const { userInfo } = useModel(UserInfoRepoProvider);
  const { memberInfo } = useModel(VipIndexModel);
  const avatar =
    userInfo.avatar !== '' ? userInfo.avatar : assetUrl('assets/images/default_avator.webp');
  // Both null and 0 count as having no user. Only then does the nickname button open the login
  // page; with another id a tap on it does nothing.
  const signedOut = userInfo.id === null || userInfo.id === 0;
  // `??` replaces only null and undefined, so level 0 survives and reads "LV 0", while missing
  // member info reads "LV 登录可查看".
  const level = memberInfo?.level ?? null;
  return (
    <section
      className={styles.header}
      style={{ backgroundImage: `url(${assetUrl('assets/images/my_bg.webp')})` }}
    >
      <div className={styles.person}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label="个人资料"
          onClick={() => Routes.open(RoutesPath.personalData)}
        >
          <img className={styles.avatar} src={avatar} alt="" />
        </button>
        <div className={styles.identity}>
          <button
            type="button"
            className={styles.nickname}
            onClick={() => {
              if (signedOut) Routes.open(RoutesPath.login);
            }}
          >
            {userInfo.nickname !== '' ? userInfo.nickname : '未登录'}
          </button>
          <button
            type="button"
            className={styles.level}
            onClick={() => Routes.open(RoutesPath.vipIndex)}
          >
            <img className={styles.diamond} src={assetUrl('assets/images/diamonds.webp')} alt="" />
            {`我的会员等级: LV ${level === null ? '登录可查看' : level}`}
          </button>
        </div>
      </div>
      <nav className={styles.shortcuts} aria-label="常用功能">
        {topItems.map((item) => (
          <button
            type="button"
            key={item.id}
            className={styles.shortcut}
            onClick={() => onTapTopItem(item)}
          >
            <img className={styles.shortcutIcon} src={assetUrl(item.img)} alt="" />
            <span>{item.name}</span>
          </button>
        ))}
      </nav>
    </section>
  );
}

/** The "我的" tab: the user, the shortcuts and the list of everything that is the user's. */
export function MyIndexPage() {
  // The initializer runs on mount only and `models.get` is a plain read, so history tabs that
  // arrive later do not change the shortcuts until the page is mounted again.
  const [topItems] = useState(() => {
    const tabs = models.get(SplashModel).historyTabs;
    Log.i(`tabs-====${JSON.stringify(tabs)}`);
    return topItemsFor(tabs);
  });

  // The empty dependency list ties the request to mounting: a token obtained while the page stays
  // mounted does not start one here. With an empty token nothing is requested.
  useEffect(() => {
    if (TokenUtils.instance.token !== '') void models.get(VipIndexModel).getMemberInfo();
  }, []);

  return (
    <div className={styles.page}>
      <PersonalHeader topItems={topItems} />
      <ul className={styles.card}>
        {LIST_ITEMS.map((item) => (
          <li key={item.id}>
            <button type="button" className={styles.row} onClick={() => onTapItem(item)}>
              <img className={styles.rowIcon} src={assetUrl(item.img)} alt="" />
              <span className={styles.rowName}>{item.name}</span>
              <span className={styles.forward} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

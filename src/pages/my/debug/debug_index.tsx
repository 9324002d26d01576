/*
 * Draws a fixed table of captions and handlers as a column of buttons; most handlers come straight
 * from DebugActions, while "H5" goes to the URL tester.
 */
import { Button } from 'antd-mobile';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { DebugActions } from './debug_actions';
import styles from './debug_pages.module.css';

/**
 * DebugActions methods can be passed unbound because none of them uses `this`. Captions double as
 * React keys, so each must be unique. `void` drops the promise of `deviceToken`, which catches its
 * own failure.
 */
const BUTTONS: readonly { caption: string; onTap: () => void }[] = [
  { caption: 'H5', onTap: () => Routes.open(RoutesPath.unityPage) },
  { caption: '测试setCode', onTap: DebugActions.testSetCode },
  { caption: '获取devicetoken', onTap: () => void DebugActions.deviceToken() },
  { caption: '测试写入', onTap: DebugActions.testWrite },
  { caption: '获取经典蓝牙状态', onTap: DebugActions.classicStateFrame },
  { caption: '转16进制', onTap: DebugActions.twosComplements },
  { caption: '打开视频', onTap: DebugActions.openVideo },
];

/** The developer page: tries of the pen protocol, push and web pages, reported in the log. */
export function DebugIndex() {
  return (
    <div className={styles.page}>
      <AppBarCustom title="debug" />
      <div className={styles.column}>
        {BUTTONS.map(({ caption, onTap }) => (
          <Button key={caption} fill="outline" className={styles.button} onClick={onTap}>
            {caption}
          </Button>
        ))}
      </div>
    </div>
  );
}

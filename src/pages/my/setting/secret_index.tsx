/*
 * Lists the permissions the app holds and offers a button to the system's settings. On mount the
 * page checks the permissions in `ROWS` order and stores the granted ones in a single update once
 * the last check has answered. Nothing here repeats the checks while the page stays mounted.
 */
import { useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { PermissionUtils } from '../../../utils/permission_utils';
import styles from './secret_index.module.css';
import { useMountEffect } from '../../../common/use_mount_effect';

interface SecretItem {
  /**
   * Also serves as the React key of the rendered row, so titles must differ from one another.
   */
  title: string;
  caption: string;
}

/** The permissions shown, in this order, each when it is granted. */
const ROWS: readonly (SecretItem & { permission: 'storage' | 'camera' | 'bluetooth' })[] = [
  {
    permission: 'storage',
    title: '允许访问存储',
    caption: '访问设备上的照片视频和文件，以及保存内容到系统',
  },
  { permission: 'camera', title: '允许访问相机', caption: '实现您拍摄、选择照片、等' },
  { permission: 'bluetooth', title: '允许访问蓝牙', caption: '您可以链接点读笔' },
];

/** The rows of the granted permissions, asked one after the other. */
async function grantedRows(): Promise<SecretItem[]> {
  const items: SecretItem[] = [];
  for (const row of ROWS) {
    // Awaiting inside the loop starts a check only after the previous one has answered, and keeps
    // the result in `ROWS` order.
    if (await PermissionUtils.isGranted(row.permission)) {
      items.push({ title: row.title, caption: row.caption });
    }
  }
  return items;
}

/** "隐私设置": which permissions the app holds, and the way to the system's settings. */
export function SecretIndex() {
  // Empty until the checks finish, so the first render shows only the bar and the settings button.
  const [items, setItems] = useState<SecretItem[]>([]);

  useMountEffect(() => {
    // Cleared on unmount, so an answer arriving after the user has left is dropped instead of
    // being set on a page that is gone.
    let open = true;
    void grantedRows().then((rows) => {
      if (open) setItems(rows);
    });
    return () => {
      open = false;
    };
  });

  return (
    <div className={styles.page}>
      <AppBarCustom title="隐私设置" />
      <div className={styles.body}>
        {items.map((item) => (
          <section key={item.title} className={styles.item} aria-label={item.title}>
            <h2 className={styles.title}>{item.title}</h2>
            <p className={styles.caption}>{item.caption}</p>
          </section>
        ))}
        <button
          type="button"
          className={styles.manage}
          onClick={() => void PermissionUtils.openSettings('app')}
        >
          系统权限管理
        </button>
      </div>
    </div>
  );
}

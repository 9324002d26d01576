import { AppBarCustom } from '../common/component/app_bar_custom';
import { EmptyPage } from '../common/page/empty_page';
import type { BasePage } from './base_page';
import styles from './pending_tab.module.css';

/** What a tab shows while its page is not in the app yet. */
function pendingPage(label: string) {
  return function PendingTab() {
    return (
      <div className={styles.page}>
        <AppBarCustom title={label} leading={null} />
        <div className={styles.body}>
          <EmptyPage content="敬请期待" />
        </div>
      </div>
    );
  };
}

/** A tab with its caption and images whose page lands later. */
export function pendingTab(label: string, icon: string, darkIcon: string): BasePage {
  return { label, icon, darkIcon, Page: pendingPage(label) };
}

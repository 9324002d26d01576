import { SpinLoading } from 'antd-mobile';
import styles from './loading_page.module.css';

const LIGHT_GREY = '#AAAAAA';

/** The view of a load under way. */
export function LoadingPage() {
  return (
    <div className={styles.page} role="status">
      <SpinLoading className={styles.spinner} color={LIGHT_GREY} />
      <span className={styles.text}>加载中...</span>
    </div>
  );
}

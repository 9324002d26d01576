import styles from './loading_page.module.css';

/**
 * The view of a load under way. The spinner is drawn with CSS alone: this view is the first
 * screen's, and antd-mobile's spinner would bring its animation library into the first chunk.
 */
export function LoadingPage() {
  return (
    <div className={styles.page} role="status">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.text}>加载中...</span>
    </div>
  );
}

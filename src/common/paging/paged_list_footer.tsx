/*
 * Draws the footer from the list's FooterState: a spinner while loading, a retry button after a
 * failure, plain text otherwise. It keeps no state of its own; a tap goes out through onRetry and
 * the new look comes back as the state prop.
 */
import { SpinLoading } from 'antd-mobile';
import type { FooterState } from './refresh_controller';
import styles from './paged_list_footer.module.css';

/**
 * Loading is left out because it is drawn as a spinner. The Record type makes any other new state
 * without a text a compile error.
 */
const FOOTER_TEXTS: Readonly<Record<Exclude<FooterState, 'loading'>, string>> = {
  idle: '上拉加载',
  canLoading: '松手！ 加载更多',
  failed: '加载错误，点击重试...',
  noMore: '没有更多数据了！',
};

const SPINNER_GREY = '#999999';

export interface PagedListFooterProps {
  state: FooterState;
  /** A tap on the failed footer. */
  onRetry: () => void;
}

/** The footer below every paged list of the app, always shown. */
export function PagedListFooter({ state, onRetry }: PagedListFooterProps) {
  return (
    <div className={styles.footer} role="status" aria-live="polite">
      <div className={styles.box}>
        {state === 'loading' ? (
          <SpinLoading className={styles.spinner} color={SPINNER_GREY} aria-label="加载中" />
        ) : state === 'failed' ? (
          <button type="button" className={styles.retry} onClick={onRetry}>
            {FOOTER_TEXTS.failed}
          </button>
        ) : (
          <span className={styles.text}>{FOOTER_TEXTS[state]}</span>
        )}
      </div>
    </div>
  );
}

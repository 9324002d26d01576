import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import styles from './refresh_list.module.css';

/** How a load at the foot ended, and whether more pages may exist. */
export interface LoadOutcome {
  ok: boolean;
  hasMore: boolean;
}

type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefreshListProps {
  /** Pulling down: reload from the first page. */
  onRefresh: () => Promise<void>;
  /** Reaching the foot: the next page. */
  onLoading: () => Promise<LoadOutcome>;
  /** Whether more pages may exist when the list first shows. */
  hasMore: boolean;
  children: ReactNode;
}

function Footer({ state, retry }: { state: FooterState; retry: () => void }) {
  switch (state) {
    case 'loading':
      return <SpinLoading className={styles.spinner} color="#66C872" />;
    case 'failed':
      return (
        <button type="button" className={styles.retry} onClick={retry}>
          加载错误，点击重试...
        </button>
      );
    case 'noMore':
      return <span>没有更多数据了！</span>;
    default:
      return <span>上拉加载</span>;
  }
}

/**
 * The paged lists' frame: pull down to refresh ("加载完成" when done), and the next page loaded at
 * the foot. After a refresh the foot is ready again; after a failed load it waits for a tap, so
 * a failing back end is not asked again and again.
 */
export function RefreshList({ onRefresh, onLoading, hasMore, children }: RefreshListProps) {
  const [footer, setFooter] = useState<FooterState>(hasMore ? 'idle' : 'noMore');

  const loadMore = async () => {
    setFooter('loading');
    const outcome = await onLoading();
    setFooter(!outcome.ok ? 'failed' : outcome.hasMore ? 'idle' : 'noMore');
  };

  const refresh = async () => {
    await onRefresh();
    setFooter('idle');
  };

  return (
    <div className={styles.scroll}>
      <PullToRefresh
        onRefresh={refresh}
        pullingText="下拉刷新"
        canReleaseText="释放刷新"
        refreshingText="刷新中..."
        completeText="加载完成"
        completeDelay={600}
        headHeight={60}
      >
        {children}
        <InfiniteScroll
          className={styles.footer}
          hasMore={footer === 'idle' || footer === 'loading'}
          loadMore={loadMore}
        >
          <Footer state={footer} retry={() => setFooter('idle')} />
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}

/*
 * Joins pull gestures, scrolling and a shared controller into one refreshable, paged list. A
 * gesture moves the controller's header or footer through its states while the finger drags, and
 * letting go past the threshold starts a refresh or a load. Scrolling to the foot starts a load by
 * the same path as a pull or a retry. The controller's states decide what may start, so whoever
 * answers the request must settle them before the next one can begin.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import { PagedListFooter } from './paged_list_footer';
import { attachPullGesture, PULL_THRESHOLD, type PullDirection } from './pull_gesture';
import type { RefreshController } from './refresh_controller';
import { WaterDropHeader } from './water_drop_header';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps {
  controller: RefreshController;
  /** The pull-down; without it the list offers no refresh. */
  onRefresh?: () => void;
  /** The pull-up, also run when the footer scrolls fully into sight while it is idle. */
  onLoading: () => void;
  /** Names the list for assistive technology. */
  label: string;
  children: ReactNode;
}

function footerInSight(scroller: HTMLElement, footer: HTMLElement): boolean {
  // The one pixel of slack lets fractional positions count: with the scroller's bottom at 600, a
  // footer ending at 600.6 is in sight, one ending at 602 is not.
  return footer.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom + 1;
}

/**
 * A scrolling list with the app's pull-down header and load-more footer. The controller holds
 * their states; a pull that goes far enough and is let go starts a refresh or a load, which the
 * page's request settles.
 */
export function PagedListView({
  controller,
  onRefresh,
  onLoading,
  label,
  children,
}: PagedListViewProps) {
  useNotifier(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // Only the drag's offset for drawing; null means no drag is shown. The states that outlast the
  // gesture are in the controller.
  const [pull, setPull] = useState<{ direction: PullDirection; distance: number } | null>(null);

  const startLoading = () => {
    // Set before the callback, so further scroll events find the footer busy and start no second
    // load, and a callback that settles at once is not overwritten.
    controller.setFooter('loading');
    onLoading();
  };
  const loadIfInSight = () => {
    const scroller = scrollerRef.current;
    const footer = footerRef.current;
    // A failed footer is not idle, so scrolling does not repeat a failed load; that takes a pull
    // or a tap.
    if (!scroller || !footer || controller.footer !== 'idle' || controller.header !== 'idle') {
      return;
    }
    if (footerInSight(scroller, footer)) startLoading();
  };

  const canPull = useEffectEvent((direction: PullDirection) => {
    if (controller.header !== 'idle') return false;
    // A refresh may not start during a load, nor, by the check above, a load during a refresh.
    if (direction === 'down') return onRefresh !== undefined && controller.footer !== 'loading';
    return controller.footer === 'idle' || controller.footer === 'failed';
  });
  const onPull = useEffectEvent((direction: PullDirection, distance: number) => {
    setPull(distance > 0 ? { direction, distance } : null);
    // Back at zero the offset is cleared, but the controller's state is left as it is.
    if (distance === 0) return;
    const far = distance >= PULL_THRESHOLD;
    if (direction === 'down') controller.setHeader(far ? 'canRefresh' : 'pulling');
    else controller.setFooter(far ? 'canLoading' : 'idle');
  });
  const onRelease = useEffectEvent((direction: PullDirection, distance: number) => {
    const far = distance >= PULL_THRESHOLD;
    if (direction === 'down') {
      // Short of the threshold the header returns to idle and nothing is requested.
      controller.setHeader(far ? 'refreshing' : 'idle');
      if (far) onRefresh?.();
    } else if (far) {
      startLoading();
    } else {
      controller.setFooter('idle');
    }
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    // Attached once per mount. The handlers are effect events, so they still see the latest props
    // without attaching again.
    return attachPullGesture(scroller, { canPull, onPull, onRelease });
  }, []);

  // At most one of the two is above zero: an upward pull of 40 leaves the header at 0 and shifts
  // the body by -40px.
  const pulledDown = pull?.direction === 'down' ? pull.distance : 0;
  const pulledUp = pull?.direction === 'up' ? pull.distance : 0;
  return (
    <div
      ref={scrollerRef}
      className={styles.scroller}
      onScroll={loadIfInSight}
      role="feed"
      aria-label={label}
      aria-busy={controller.header === 'refreshing' || controller.footer === 'loading'}
    >
      {onRefresh && (
        <WaterDropHeader state={controller.header} pulled={pulledDown} dragging={pull !== null} />
      )}
      <div
        className={pull === null ? styles.body : `${styles.body} ${styles.dragging}`}
        style={{ transform: pulledUp > 0 ? `translateY(${-pulledUp}px)` : undefined }}
      >
        {children}
        <div ref={footerRef}>
          <PagedListFooter
            state={controller.footer}
            onRetry={() => {
              // A second tap finds the footer already loading and does nothing.
              if (controller.footer === 'failed') startLoading();
            }}
          />
        </div>
      </div>
    </div>
  );
}

import { SpinLoading } from 'antd-mobile';
import { PULL_THRESHOLD } from './pull_gesture';
import type { HeaderState } from './refresh_controller';
import styles from './water_drop_header.module.css';

/** The app's green. */
const GREEN = '#66C872';
/** Logical points the header takes while it refreshes and while it shows its outcome. */
const HEADER_HEIGHT = 60;
const DROP_RADIUS = 12;

/** The drop: a round head whose tail stretches and thins the farther the list is pulled. */
function dropPath(pulled: number): string {
  const stretch = Math.min(pulled / PULL_THRESHOLD, 1.6);
  const head = DROP_RADIUS;
  const tail = head * (1 - 0.55 * Math.min(stretch, 1));
  const cx = 20;
  const cy = head + 4;
  const ty = cy + stretch * 22;
  return [
    `M ${cx - head} ${cy}`,
    `A ${head} ${head} 0 0 1 ${cx + head} ${cy}`,
    `Q ${cx + tail} ${(cy + ty) / 2} ${cx + tail} ${ty}`,
    `A ${tail} ${tail} 0 0 1 ${cx - tail} ${ty}`,
    `Q ${cx - tail} ${(cy + ty) / 2} ${cx - head} ${cy}`,
    'Z',
  ].join(' ');
}

export interface WaterDropHeaderProps {
  state: HeaderState;
  /** Logical points the list is pulled down by now. */
  pulled: number;
  /** A finger or the mouse holds the list: the height follows it without easing. */
  dragging: boolean;
}

/** The pull-down header of every paged list: a green water drop, "加载完成" when done. */
export function WaterDropHeader({ state, pulled, dragging }: WaterDropHeaderProps) {
  const settled = state === 'refreshing' || state === 'completed' || state === 'failed';
  const height = settled ? HEADER_HEIGHT : pulled;
  return (
    <div
      className={dragging ? `${styles.header} ${styles.dragging}` : styles.header}
      style={{ height }}
      aria-hidden={state === 'idle'}
    >
      <div className={styles.box}>
        {state === 'refreshing' && <SpinLoading color={GREEN} className={styles.spinner} />}
        {state === 'completed' && <span className={styles.text}>加载完成</span>}
        {state === 'failed' && <span className={styles.text}>刷新失败</span>}
        {(state === 'pulling' || state === 'canRefresh') && (
          <svg className={styles.drop} viewBox="0 0 40 60" aria-label="下拉刷新">
            <path d={dropPath(pulled)} fill={GREEN} />
            <path
              d="M 25 12.5 A 5.5 5.5 0 1 0 25.5 19"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2"
              strokeLinecap="round"
            />
            <path
              d="M 22.5 10.5 L 26 12.8 L 23.2 15.8"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2"
            />
          </svg>
        )}
      </div>
    </div>
  );
}

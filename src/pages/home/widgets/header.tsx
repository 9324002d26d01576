import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { assetUrl } from '../../../utils/asset_path';
import { ContinueListening } from './continue_listening';
import styles from './header.module.css';

export interface HeaderProps {
  /** The back action; without one the arrow closes the page on top. */
  onBack?: () => void;
  /** Every caller passes white; the bar is black with white content whatever it holds. */
  color?: string;
}

function openPenPage(): void {
  Routes.open(RoutesPath.connectReadPen);
}

/** The black title bar of every detail page: back, "图书详情", the pen and the listening shortcuts. */
export function Header({ onBack }: HeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.side}>
        <button
          type="button"
          className={styles.back}
          onClick={() => (onBack ? onBack() : Routes.pop())}
          aria-label="返回"
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              d="M15.5 4.5L8 12l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <h1 className={styles.title}>图书详情</h1>
      <div className={`${styles.side} ${styles.end}`}>
        <button type="button" className={styles.pen} onClick={openPenPage} aria-label="连接点读笔">
          <img src={assetUrl('assets/images/read.webp')} alt="" draggable={false} />
        </button>
        <ContinueListening className={styles.pen} traceRecord />
      </div>
    </div>
  );
}

import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { assetUrl } from '../../../utils/asset_path';
import { ContinueListening } from './continue_listening';
import styles from './home_header.module.css';

export interface HomeHeaderProps {
  /** A tap on the search icon. */
  onSearch: () => void;
}

function openPenPage(): void {
  Routes.open(RoutesPath.connectReadPen);
}

/** The bar at the top of every hall: search, the product name, the pen and the listening shortcuts. */
export function HomeHeader({ onSearch }: HomeHeaderProps) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.search} onClick={onSearch} aria-label="搜索">
        <img src={assetUrl('assets/images/search.webp')} alt="" draggable={false} />
      </button>
      <h1 className={styles.title}>青禾绘本苑</h1>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={openPenPage}
          aria-label="连接点读笔"
        >
          <img src={assetUrl('assets/images/read.webp')} alt="" draggable={false} />
        </button>
        <ContinueListening />
      </div>
    </div>
  );
}

import { Mask, SpinLoading } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import styles from './loading_overlay.module.css';

let root: Root | null = null;

/** Draws the overlay shown or hidden, in a root of its own at the end of the page. */
export function renderLoadingOverlay(visible: boolean): void {
  if (!root) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root.render(
    <Mask visible={visible} opacity="thin" destroyOnClose style={{ '--z-index': '1500' }}>
      <div className={styles.centre} role="status" aria-label="加载中">
        <SpinLoading color="white" />
      </div>
    </Mask>,
  );
}

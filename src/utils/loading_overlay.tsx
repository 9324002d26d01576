import { Mask, SpinLoading } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import styles from './loading_overlay.module.css';

let root: Root | null = null;

function render(visible: boolean): void {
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

/**
 * The modal loading overlay: one for the app, above dialogs and below toasts. It is not
 * counted: whichever request finishes first takes it down, and hiding it when none shows is fine.
 */
export const LoadingOverlay = {
  show(): void {
    render(true);
  },
  hide(): void {
    if (root) render(false);
  },
};

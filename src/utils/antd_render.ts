import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

/**
 * antd-mobile's imperative APIs (Toast, Dialog.show, ActionSheet.show) render through
 * ReactDOM.render, which React 19 removed; they get a createRoot-based renderer instead. The
 * module that calls one of them installs it first (the hook brings antd-mobile's legacy render
 * code, which the first screen does without); calling it again does nothing.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Let a closing animation's last render finish before the root goes away.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

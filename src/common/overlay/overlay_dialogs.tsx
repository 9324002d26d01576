import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey } from '../../routes/app_navigator';
import styles from './overlay_dialogs.module.css';

export type OverlayAlignment = 'center' | 'top';

export interface OverlayDialogOptions {
  /** Where the content sits over the dimmed screen. */
  align?: OverlayAlignment;
  /** A tap outside the content or the back action closes it; otherwise only its owner does. */
  dismissible?: boolean;
}

export interface OverlayDialogHandle {
  /** Closes this dialog; closing it again does nothing. */
  close(): void;
  /** Settles once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

interface Entry {
  id: number;
  content: ReactNode;
  align: OverlayAlignment;
  dismissible: boolean;
  settle(): void;
  /** Hands the back action of the route beneath back to the navigator. */
  releaseBack(): void;
}

// Above pages and dialog routes, below the loading overlay (1500) and toasts (2000).
const BASE_Z_INDEX = 1000;

let entries: Entry[] = [];
let root: Root | null = null;
let nextId = 1;

function render(): void {
  if (!root) {
    if (entries.length === 0) return;
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root.render(
    <>
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className={entry.align === 'top' ? `${styles.mask} ${styles.top}` : styles.mask}
          style={{ zIndex: BASE_Z_INDEX + index }}
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.dismissible) remove(entry);
          }}
        >
          {entry.content}
        </div>
      ))}
    </>,
  );
}

function remove(entry: Entry): void {
  if (!entries.includes(entry)) return;
  entries = entries.filter((other) => other !== entry);
  render();
  entry.releaseBack();
  entry.settle();
}

/** While the dialog shows, the back action of the route beneath it comes here first. */
function takeBack(): () => void {
  const navigator = navigatorKey.currentState;
  const beneath = navigator.top;
  if (!beneath) return () => {};
  return navigator.addBackInterceptor(beneath, () => OverlayDialogs.handleBack());
}

/**
 * Dialogs that are not routes: they lie over whatever page is on top and stay while pages
 * change beneath them (the permission banner, the download progress).
 */
export const OverlayDialogs = {
  show(content: ReactNode, options: OverlayDialogOptions = {}): OverlayDialogHandle {
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = {
      id: nextId++,
      content,
      align: options.align ?? 'center',
      dismissible: options.dismissible ?? false,
      settle,
      releaseBack: takeBack(),
    };
    entries = [...entries, entry];
    render();
    return { close: () => remove(entry), closed };
  },

  /** Closes the dialog shown last; false when none shows. */
  dismissTop(): boolean {
    const top = entries.at(-1);
    if (!top) return false;
    remove(top);
    return true;
  },

  /**
   * The back action while overlay dialogs show: the top one closes when it may, a modal one
   * keeps the user where they are. false when no overlay dialog shows and the back action is
   * the navigator's.
   */
  handleBack(): boolean {
    const top = entries.at(-1);
    if (!top) return false;
    if (top.dismissible) remove(top);
    return true;
  },

  get isShowing(): boolean {
    return entries.length > 0;
  },
};

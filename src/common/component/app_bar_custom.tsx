import type { CSSProperties, ReactNode } from 'react';
import styles from './app_bar_custom.module.css';
import { CustomLeading } from './custom_leading';

/** The toolkit's bar height, in logical points. */
const DEFAULT_TOOLBAR_HEIGHT = 56;
/** The toolkit's width for the leading control, in logical points. */
const DEFAULT_LEADING_WIDTH = 56;

export interface AppBarCustomProps {
  /** Centred; a text gets `titleTextStyle`. */
  title?: ReactNode;
  /** At the right end. */
  actions?: ReactNode;
  backgroundColor?: string;
  leading?: ReactNode;
  /** Logical points. */
  leadingWidth?: number;
  /** Overrides of the text title's style (18sp, weight 500, dark grey). */
  titleTextStyle?: CSSProperties;
  /** Logical points; 0 leaves only the status-bar inset. */
  toolbarHeight?: number;
}

/** The top bar of every page: flat, title centred, drawn in one dark grey. */
export function AppBarCustom({
  title,
  actions,
  backgroundColor = '#FFFFFF',
  leading = <CustomLeading />,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  titleTextStyle,
  toolbarHeight = DEFAULT_TOOLBAR_HEIGHT,
}: AppBarCustomProps) {
  const toolbar = {
    height: toolbarHeight,
    '--leading-width': `${leadingWidth}px`,
  } as CSSProperties;
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      {toolbarHeight > 0 && (
        <div className={styles.toolbar} style={toolbar}>
          <div className={styles.leading}>{leading}</div>
          <div className={styles.title} style={titleTextStyle} role="heading" aria-level={1}>
            {title}
          </div>
          <div className={styles.actions}>{actions}</div>
        </div>
      )}
    </header>
  );
}

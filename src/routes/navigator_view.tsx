/*
 * Turns the navigator's stack into layers in the DOM. NavigatorView keeps one RouteLayers, which
 * follows the navigator and makes the view redraw; layers are keyed by entry id, so a page stays
 * the same component while it is open, covered or leaving. Each layer offers its entry through
 * RouteContext, where the route hooks look it up. ROUTE_TRANSITION_MS sets both the CSS duration
 * and the time a departed layer stays drawn, so the two end together.
 */
import {
  Component,
  Suspense,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useNotifier } from '../provider/use_notifier';
import { Log } from '../utils/log_utils';
import type { AppNavigator } from './app_navigator';
import { RouteContext } from './route_context';
import type { RouteEntry } from './route_entry';
import { RouteLayers, type RouteLayer } from './route_layers';
import styles from './navigator_view.module.css';

/** Length of a page's slide and a dialog's fade, in milliseconds. */
export const ROUTE_TRANSITION_MS = 240;

const PAGE_FAILED_TEXT = '页面加载失败，请返回重试';

interface PageBoundaryProps {
  route: string;
  children: ReactNode;
}

/** A page that fails to load or draw takes only its own layer down, never the app. */
class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing sets this back, so the failure text stays until the layer is removed; opening the
   * route again creates a new entry with a new boundary.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e(`page ${this.props.route} failed`, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <p className={styles.failed}>{PAGE_FAILED_TEXT}</p>;
    return this.props.children;
  }
}

function DialogBarrier({ entry, navigator }: { entry: RouteEntry; navigator: AppNavigator }) {
  return (
    <div
      className={entry.align === 'bottom' ? `${styles.barrier} ${styles.bottom}` : styles.barrier}
      onClick={(event) => {
        // Clicks inside the content bubble up here with another target and are ignored. A second
        // tap during the fade finds the entry already out of the stack, so `close` does nothing.
        if (event.target === event.currentTarget && entry.dismissible) navigator.close(entry);
      }}
    >
      {entry.content}
    </div>
  );
}

/**
 * A page pushed on screen and then covered gets layer, page, entering and covered. Names the
 * stylesheet does not define are undefined and are filtered out.
 */
function layerClass({ entry, state, entering }: RouteLayer): string {
  const names = [styles.layer, entry.kind === 'page' ? styles.page : styles.dialog];
  if (entering) names.push(styles.entering);
  if (state !== 'open') names.push(styles[state]);
  return names.filter(Boolean).join(' ');
}

function Layer({ layer, navigator }: { layer: RouteLayer; navigator: AppNavigator }) {
  const { entry, state } = layer;
  const route = entry.name ?? 'dialog';
  // Covered, popped and replaced layers are still mounted, so `inert` has to keep focus and clicks
  // away from them.
  const inactive = state !== 'open';
  return (
    <section
      className={layerClass(layer)}
      data-route={route}
      data-state={state}
      role={entry.kind === 'dialog' ? 'dialog' : undefined}
      aria-modal={entry.kind === 'dialog' ? true : undefined}
      aria-hidden={inactive ? true : undefined}
      inert={inactive}
    >
      <RouteContext value={entry}>
        <PageBoundary route={route}>
          <Suspense fallback={null}>
            {entry.kind === 'dialog' ? (
              <DialogBarrier entry={entry} navigator={navigator} />
            ) : (
              entry.content
            )}
          </Suspense>
        </PageBoundary>
      </RouteContext>
    </section>
  );
}

/**
 * Draws the navigator's stack: every entry in its own full-screen layer, bottom first. Covered
 * layers stay mounted and are hidden with CSS, so their pages keep state and scroll position;
 * a page scrolls inside its layer.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  // The initializer runs once per mount, so redraws keep the same snapshot and timers.
  const [layers] = useState(() => new RouteLayers(navigator, ROUTE_TRANSITION_MS));
  // Starting also catches up with stack changes made between the first render and this effect; the
  // cleanup clears running timers.
  useEffect(() => layers.start(), [layers]);
  useNotifier(layers);
  return (
    <div
      className={styles.navigator}
      style={{ '--route-transition': `${ROUTE_TRANSITION_MS}ms` } as CSSProperties}
    >
      {layers.layers.map((layer) => (
        <Layer key={layer.entry.id} layer={layer} navigator={navigator} />
      ))}
    </div>
  );
}

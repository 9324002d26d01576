import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { PlatformUtils } from '../utils/platform';
import { ScreenUtil, ScreenUtils } from '../utils/screen_utils';
import {
  FLOAT_OFFSET,
  bottomMarginOf,
  firstPlace,
  floatLocationOffset,
  releasedPlace,
  type FloatPlace,
  type Point,
} from './float_position';
import styles from './drag_widget.module.css';

/** The tab bar under the floating layer, in logical points. */
const TAB_BAR_HEIGHT = 50;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;

interface Grab {
  readonly pointer: number;
  /** Where in the button it was grabbed. */
  readonly dx: number;
  readonly dy: number;
  readonly start: Point;
  moved: boolean;
}

export interface DragWidgetProps {
  children: ReactNode;
  /** A press without a drag. */
  onTap: () => void;
  /** Names the button for assistive technology. */
  label: string;
  /** Where the last drag left it; null until the first, when it starts above the tab bar. */
  place: FloatPlace | null;
  /** A drag was let go: the new place, kept by the owner (the main screen) for its life. */
  onPlaced: (place: FloatPlace) => void;
}

/**
 * The main screen's floating control: dragged without a long press (a copy follows the finger,
 * its place stays empty), then snapped to the nearer side edge.
 */
export function DragWidget({ children, onTap, label, place, onPlaced }: DragWidgetProps) {
  // The screen is measured once, when the button is first laid out.
  const [screen] = useState(() => ({
    width: ScreenUtils.screenWidth,
    height: ScreenUtils.screenHeight,
    bottomMargin: bottomMarginOf(ScreenUtil, PlatformUtils.isIOS),
  }));
  const [first] = useState<FloatPlace>(() => firstPlace(screen, ScreenUtil, PlatformUtils.isIOS));
  const [copy, setCopy] = useState<Point | null>(null);
  const grab = useRef<Grab | null>(null);
  const layer = useRef<HTMLDivElement>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    grab.current = {
      pointer: event.pointerId,
      dx: event.clientX - box.left,
      dy: event.clientY - box.top,
      start: { x: event.clientX, y: event.clientY },
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const held = grab.current;
    if (!held || held.pointer !== event.pointerId) return;
    const distance = Math.hypot(event.clientX - held.start.x, event.clientY - held.start.y);
    if (!held.moved && distance < TAP_SLOP) return;
    held.moved = true;
    setCopy({ x: event.clientX - held.dx, y: event.clientY - held.dy });
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const held = grab.current;
    if (!held || held.pointer !== event.pointerId) return;
    grab.current = null;
    if (!held.moved) {
      onTap();
      return;
    }
    const at = { x: event.clientX - held.dx, y: event.clientY - held.dy };
    const { width, height, bottomMargin } = screen;
    // The copy is placed on the screen, the button in the layer, which the main screen shifts.
    const layerTop = layer.current?.getBoundingClientRect().top ?? 0;
    onPlaced(releasedPlace(at, { width, height }, ScreenUtil, bottomMargin, layerTop));
    setCopy(null);
  };

  const cancel = () => {
    grab.current = null;
    setCopy(null);
  };

  const offset = floatLocationOffset(TAB_BAR_HEIGHT, {
    x: ScreenUtil.w(FLOAT_OFFSET),
    y: ScreenUtil.w(FLOAT_OFFSET),
  });
  const handlers = {
    onPointerDown: down,
    onPointerMove: move,
    onPointerUp: up,
    onPointerCancel: cancel,
  };
  const { top, right } = place ?? first;
  return (
    <div
      ref={layer}
      className={styles.layer}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
    >
      <div
        className={copy ? `${styles.button} ${styles.hidden}` : styles.button}
        style={{ top, right }}
        role="button"
        aria-label={label}
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
        {...handlers}
      >
        {children}
      </div>
      {copy && (
        <div className={styles.copy} style={{ left: copy.x, top: copy.y }} aria-hidden="true">
          {children}
        </div>
      )}
    </div>
  );
}

/*
 * Shows a bottom sheet whose height follows a pointer on its handle and snaps to a stop on
 * release. The dialog route supplies the closing function, which is handed both to the sheet, for
 * a release nearest to 0, and to the caller's content.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Routes } from '../../../routes/routes';
import styles from './draggable_sheet.module.css';

export interface SheetStops {
  /** Fractions of the screen's height the sheet rests at; 0 closes it. */
  readonly stops: readonly number[];
  /**
   * Fraction of the height shown on opening.
   */
  readonly initial: number;
  /** Names the sheet for assistive technology. */
  readonly label: string;
}

/**
 * On a tie the earlier stop wins: with stops 0, 0.5 and 1, a release at 0.7 gives 0.5 and one at
 * 0.25 gives 0. An empty list throws.
 */
function nearest(stops: readonly number[], fraction: number): number {
  return stops.reduce((best, stop) =>
    Math.abs(stop - fraction) < Math.abs(best - fraction) ? stop : best,
  );
}

function DraggableSheet({
  stops,
  initial,
  label,
  close,
  children,
}: SheetStops & { close: () => void; children: ReactNode }) {
  const [fraction, setFraction] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointer: number; y: number; fraction: number } | null>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, y: event.clientY, fraction };
    // Capture keeps the moves coming when the pointer leaves the narrow handle.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    // Measured from where the drag began, upwards positive: 200 px up in an 800 px window takes
    // 0.5 to 0.75.
    const moved = (held.y - event.clientY) / window.innerHeight;
    setFraction(Math.min(1, Math.max(0, held.fraction + moved)));
  };
  // Also ends a cancelled drag, so the sheet still settles on a stop.
  const up = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    const stop = nearest(stops, fraction);
    if (stop === 0) close();
    else setFraction(stop);
  };

  return (
    <section
      className={dragging ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
      style={{ height: `${fraction * 100}%` }}
      aria-label={label}
    >
      <div
        className={styles.handle}
        role="separator"
        aria-label="拖动调整高度"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      />
      <div className={styles.body}>{children}</div>
    </section>
  );
}

/**
 * A bottom sheet over the page that the user drags between its stops; dragged to 0, a tap
 * beside it or back closes it. `content` gets the function that closes it.
 */
export function showDraggableSheet(
  sheet: SheetStops,
  content: (close: () => void) => ReactNode,
): Promise<unknown> {
  return Routes.showDialog(
    (close) => (
      <DraggableSheet {...sheet} close={() => close()}>
        {content(() => close())}
      </DraggableSheet>
    ),
    { align: 'bottom' },
  );
}

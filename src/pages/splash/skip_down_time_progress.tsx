import { useEffect, useRef, useState } from 'react';
import styles from './skip_down_time_progress.module.css';

const RING_COLOUR = '#F3D848';
const RING_WIDTH = 3;

export interface SkipDownTimeProgressProps {
  /** Of the ring, in logical points (already scaled); 0 draws nothing. */
  radius: number;
  /** Milliseconds. */
  duration: number;
  label: string;
  onTap: () => void;
  /** Called with true once the countdown has run out. */
  onEnd: (ended: true) => void;
}

/** A point on the circle of radius r around (c, c), `degrees` clockwise from the right. */
function pointAt(c: number, r: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${c + r * Math.cos(radians)} ${c + r * Math.sin(radians)}`;
}

/** The ring from the top, counter-clockwise over `sweep` degrees (0 to 360). */
function arcPath(c: number, r: number, sweep: number): string {
  const start = -90;
  if (sweep >= 360) {
    // One arc cannot close on itself: two halves draw the full ring.
    return `M ${pointAt(c, r, start)} A ${r} ${r} 0 1 0 ${pointAt(c, r, start + 180)} A ${r} ${r} 0 1 0 ${pointAt(c, r, start)}`;
  }
  const end = start - sweep;
  return `M ${pointAt(c, r, start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 0 ${pointAt(c, r, end)}`;
}

/**
 * A countdown ring that shrinks from a full circle to nothing over `duration`, with a label in
 * its middle; the splash uses it, invisible, only to time its hand-over.
 */
export function SkipDownTimeProgress({
  radius,
  duration,
  label,
  onTap,
  onEnd,
}: SkipDownTimeProgressProps) {
  const [value, setValue] = useState(360);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  const drawn = radius > 0;
  useEffect(() => {
    const startedAt = performance.now();
    let frame = 0;
    const tick = () => {
      const elapsed = performance.now() - startedAt;
      setValue(Math.max(0, 360 * (1 - elapsed / duration)));
      if (elapsed < duration) frame = requestAnimationFrame(tick);
    };
    // Without a ring there is nothing to animate: the splash's countdown only times its hand-over,
    // and redrawing it on every frame would hold up the screen that follows.
    if (drawn) frame = requestAnimationFrame(tick);
    const end = setTimeout(() => {
      setValue(0);
      onEndRef.current(true);
    }, duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [duration, drawn]);

  const size = 2 * radius + RING_WIDTH;
  const centre = size / 2;
  return (
    <div
      className={styles.progress}
      style={{ width: size, height: size }}
      onClick={onTap}
      role="timer"
      aria-label={label || undefined}
    >
      {drawn && (
        <svg className={styles.ring} width={size} height={size} aria-hidden="true">
          {radius > RING_WIDTH && <circle cx={centre} cy={centre} r={radius - 3} fill="#FFFFFF" />}
          {value > 0 && (
            <path
              d={arcPath(centre, radius, value)}
              fill="none"
              stroke={RING_COLOUR}
              strokeWidth={RING_WIDTH}
              strokeLinecap="round"
            />
          )}
        </svg>
      )}
      {label && <span className={styles.label}>{label}</span>}
    </div>
  );
}

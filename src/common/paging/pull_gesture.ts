/** Which way a list is being pulled past its end. */
export type PullDirection = 'down' | 'up';

/** Logical points a pull must reach (after damping) for its release to refresh or load. */
export const PULL_THRESHOLD = 60;
/** The farthest a pull goes, in logical points. */
const MAX_PULL = 150;
/** A pull moves the list half as far as the finger. */
const DAMPING = 0.5;
/** Pixels a pointer moves before the gesture counts as a drag rather than a tap. */
const SLOP = 4;

export interface PullHandlers {
  /** Whether a pull in `direction` may start now. */
  canPull(direction: PullDirection): boolean;
  /** The pull's damped distance changed (0 when it ended). */
  onPull(direction: PullDirection, distance: number): void;
  /** The user let go at `distance`. */
  onRelease(direction: PullDirection, distance: number): void;
}

interface Drag {
  readonly startY: number;
  direction: PullDirection | 'scroll' | null;
  distance: number;
}

function atEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * Pull-down at the top and pull-up at the end of `scroller`, by touch and by mouse. Ordinary
 * scrolling is left to the browser; a pull takes over only when the list cannot scroll further
 * that way. A mouse drag does not end in a click on the row under it. Gives the remover.
 */
export function attachPullGesture(scroller: HTMLElement, handlers: PullHandlers): () => void {
  let drag: Drag | null = null;

  const begin = (y: number) => {
    drag = { startY: y, direction: null, distance: 0 };
  };

  /** True when the move belongs to a pull, so the browser must not scroll for it. */
  const move = (y: number): boolean => {
    if (!drag || drag.direction === 'scroll') return false;
    const dy = y - drag.startY;
    if (drag.direction === null) {
      if (Math.abs(dy) < SLOP) return false;
      if (dy > 0 && scroller.scrollTop <= 0 && handlers.canPull('down')) drag.direction = 'down';
      else if (dy < 0 && atEnd(scroller) && handlers.canPull('up')) drag.direction = 'up';
      else drag.direction = 'scroll';
      if (drag.direction === 'scroll') return false;
    }
    const toward = drag.direction === 'down' ? dy : -dy;
    drag.distance = Math.min(Math.max(toward, 0) * DAMPING, MAX_PULL);
    handlers.onPull(drag.direction, drag.distance);
    return true;
  };

  /** True when a pull ended (the pointer moved far enough to be no tap). */
  const end = (): boolean => {
    const ended = drag;
    drag = null;
    if (!ended || ended.direction === null) return false;
    if (ended.direction === 'scroll') return true;
    handlers.onPull(ended.direction, 0);
    handlers.onRelease(ended.direction, ended.distance);
    return true;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => {
    end();
  };

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onMouseMove = (event: MouseEvent) => {
    if (move(event.clientY)) event.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (!end()) return;
    scroller.addEventListener('click', swallowClick, { capture: true, once: true });
    // A release outside the list leaves no click behind to swallow.
    setTimeout(() => scroller.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    begin(event.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd);
  scroller.addEventListener('touchcancel', onTouchEnd);
  scroller.addEventListener('mousedown', onMouseDown);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

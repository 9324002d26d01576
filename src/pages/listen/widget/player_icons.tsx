// The player's control icons, drawn in the current text colour.

export function SkipIcon({ direction, size }: { direction: 'previous' | 'next'; size: number }) {
  // The two drawings mirror each other on the 24-unit grid: the bar at x = 7 becomes 17, and the
  // triangle from 18 to 9.5 becomes 6 to 14.5.
  const path = direction === 'previous' ? 'M7 6v12M18 6l-8.5 6 8.5 6z' : 'M17 6v12M6 6l8.5 6L6 18z';
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={path}
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Draws two bars while playing and a triangle otherwise, so the picture is the action a press
 * would take.
 */
export function PlayPauseIcon({ playing, size }: { playing: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {playing ? (
        <path
          d="M8.5 6v12M15.5 6v12"
          stroke="currentColor"
          strokeWidth="2.6"
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M9 6.5v11l9-5.5z"
          fill="currentColor"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

// The kind badges of the detail pages, drawn in the current text colour at 20 × 20.

const BOX = { viewBox: '0 0 24 24', width: 20, height: 20, 'aria-hidden': true } as const;

/** Point-reading: a touching hand, rounded. */
export function TouchHandIcon() {
  return (
    <svg {...BOX} fill="currentColor">
      <path d="M9 3.5a1.75 1.75 0 0 1 3.5 0v6.3l.9-.3a1.7 1.7 0 0 1 2.1 1l.2.5.5-.2a1.7 1.7 0 0 1 2.2 1l.2.6a1.7 1.7 0 0 1 2 1.3l.6 2.8a5.5 5.5 0 0 1-1.5 5L18.4 23H9.9l-4.2-5a1.9 1.9 0 0 1 2.7-2.6L9 16V3.5z" />
    </svg>
  );
}

/** E-book: an open book. */
export function OpenBookIcon() {
  return (
    <svg {...BOX} fill="currentColor">
      <path d="M2 5.2C4.8 4 8.6 4 11.2 6v13.3C8.6 17.5 4.8 17.4 2 18.6V5.2zm20 0v13.4c-2.8-1.2-6.6-1.1-9.2.7V6c2.6-2 6.4-2 9.2-.8z" />
    </svg>
  );
}

/** Audio book: a music note, outlined. */
export function MusicNoteIcon() {
  return (
    <svg {...BOX} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M9 17.5V5.5l10-2v12" />
      <circle cx="6.5" cy="17.5" r="2.5" />
      <circle cx="16.5" cy="15.5" r="2.5" />
    </svg>
  );
}

/** Video book: a video camera, outlined. */
export function VideoCameraIcon() {
  return (
    <svg {...BOX} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" />
      <path d="M15.5 10.5l6-3.5v10l-6-3.5z" />
    </svg>
  );
}

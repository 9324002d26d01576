import { useEffect, useState } from 'react';
import { Log } from '../../../utils/log_utils';
import { getCachePlayDetail } from '../../../utils/player_utils/now_playing_record';
import styles from './continue_listening.module.css';

/** Headphones with a play mark, in the current text colour. */
function HeadphonesIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4 14v-2a8 8 0 0 1 16 0v2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <rect x="2.5" y="13" width="5" height="8" rx="2" fill="currentColor" />
      <rect x="16.5" y="13" width="5" height="8" rx="2" fill="currentColor" />
      <path d="M10.5 13.5l4 2.5-4 2.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The shortcut that continues the book played last, in the hall and detail headers. Whether a
 * book is remembered is read once, when the header is made; the player's code loads on the tap.
 */
export function ContinueListening({ className }: { className?: string }) {
  const [remembered, setRemembered] = useState(false);

  useEffect(() => {
    let live = true;
    getCachePlayDetail().then(
      (book) => {
        if (live && book.id !== null) setRemembered(true);
      },
      (error: unknown) => Log.w('the remembered book could not be read', error),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!remembered) return null;
  return (
    <button
      type="button"
      className={className ?? styles.button}
      aria-label="继续收听"
      onClick={() =>
        import('../../../utils/player_utils/player_utils')
          .then(({ PlayerUtils }) => PlayerUtils.instance.playExecute())
          .catch((error: unknown) => Log.e('listening could not be continued', error))
      }
    >
      <HeadphonesIcon />
    </button>
  );
}

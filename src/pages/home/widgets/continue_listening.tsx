import { useState } from 'react';
import { useMountEffect } from '../../../common/use_mount_effect';
import { onUserScopeCleared } from '../../../model/lgoin/user_scoped_models';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import { getCachePlayDetail } from '../../../utils/player_utils/now_playing_record';
import styles from './continue_listening.module.css';

export interface ContinueListeningProps {
  className?: string;
  /** The detail pages' header writes the remembered record to the log as it reads it. */
  traceRecord?: boolean;
}

/**
 * The shortcut that continues the book played last, in the hall and detail headers. Whether a
 * book is remembered is read once, when the header is made; the player's code loads on the tap.
 * A sign-out forgets the book, and the shortcut goes with it.
 */
export function ContinueListening({ className, traceRecord = false }: ContinueListeningProps) {
  const [remembered, setRemembered] = useState(false);

  useMountEffect(() => {
    let live = true;
    getCachePlayDetail().then(
      (book) => {
        if (traceRecord) Log.i(`==========================缓存${JSON.stringify(book.toJson())}`);
        if (live && book.id !== null) setRemembered(true);
      },
      (error: unknown) => Log.w('the remembered book could not be read', error),
    );
    const forget = onUserScopeCleared(() => {
      live = false;
      setRemembered(false);
    });
    return () => {
      live = false;
      forget();
    };
  });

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
      <img src={assetUrl('assets/images/listen.webp')} alt="" draggable={false} />
    </button>
  );
}

import { lazy, Suspense, useState } from 'react';
import { ListenIndexModel } from '../model/listen/listen_index_model';
import { useModel } from '../provider/use_model';
import type { FloatPlace } from './float_position';

// The button comes with the player's code, which a run loads only once something plays.
const FloatPlayerButton = lazy(() =>
  import('./float_player_button').then((module) => ({ default: module.FloatPlayerButton })),
);

/**
 * Where the main screen shows its floating player button, while the model says so. The place
 * the user dragged it to is kept here, so it lasts as long as the main screen, hidden or shown.
 */
export function FloatPlayerSlot() {
  const { showFloat } = useModel(ListenIndexModel);
  const [place, setPlace] = useState<FloatPlace | null>(null);
  if (!showFloat) return null;
  return (
    <Suspense fallback={null}>
      <FloatPlayerButton place={place} onPlaced={setPlace} />
    </Suspense>
  );
}

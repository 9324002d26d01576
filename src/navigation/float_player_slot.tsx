import { lazy, Suspense } from 'react';
import { ListenIndexModel } from '../model/listen/listen_index_model';
import { useModel } from '../provider/use_model';

// The button comes with the player's code, which a run loads only once something plays.
const FloatPlayerButton = lazy(() =>
  import('./float_player_button').then((module) => ({ default: module.FloatPlayerButton })),
);

/** Where the main screen shows its floating player button, while the model says so. */
export function FloatPlayerSlot() {
  const { showFloat } = useModel(ListenIndexModel);
  if (!showFloat) return null;
  return (
    <Suspense fallback={null}>
      <FloatPlayerButton />
    </Suspense>
  );
}

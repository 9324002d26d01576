import { ListenDetailModel } from '../model/listen/listen_detail_model';
import { NetworkImage } from '../pages/home/widgets/network_image';
import { useModel } from '../provider/use_model';
import { Log } from '../utils/log_utils';
import { PlayerUtils } from '../utils/player_utils/player_utils';
import { DragWidget } from './drag_widget';
import type { FloatPlace } from './float_position';
import styles from './float_player_button.module.css';

function onFloatJump(): void {
  PlayerUtils.instance
    .playExecute()
    .catch((error: unknown) => Log.e('the player could not be opened again', error));
}

export interface FloatPlayerButtonProps {
  /** Where the user last dragged it; null for its first place. */
  place: FloatPlace | null;
  onPlaced: (place: FloatPlace) => void;
}

/**
 * The cover of the chapter playing; the main screen shows it after the player page was left
 * while playing.
 */
export function FloatPlayerButton({ place, onPlaced }: FloatPlayerButtonProps) {
  const chapter = useModel(ListenDetailModel).audioChaptersDetail;
  return (
    <DragWidget onTap={onFloatJump} label="正在播放" place={place} onPlaced={onPlaced}>
      <div className={styles.circle}>
        {chapter?.cover ? <NetworkImage src={chapter.cover} /> : null}
      </div>
    </DragWidget>
  );
}

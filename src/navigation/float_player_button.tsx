import { ListenDetailModel } from '../model/listen/listen_detail_model';
import { NetworkImage } from '../pages/home/widget/network_image';
import { useModel } from '../provider/use_model';
import { Log } from '../utils/log_utils';
import { PlayerUtils } from '../utils/player_utils/player_utils';
import { DragWidget } from './drag_widget';
import styles from './float_player_button.module.css';

function onFloatJump(): void {
  PlayerUtils.instance
    .playExecute()
    .catch((error: unknown) => Log.e('the player could not be opened again', error));
}

/**
 * The cover of the chapter playing; the main screen shows it after the player page was left
 * while playing.
 */
export function FloatPlayerButton() {
  const chapter = useModel(ListenDetailModel).audioChaptersDetail;
  return (
    <DragWidget onTap={onFloatJump} label="正在播放">
      <div className={styles.circle}>
        {chapter?.cover ? <NetworkImage src={chapter.cover} /> : null}
      </div>
    </DragWidget>
  );
}

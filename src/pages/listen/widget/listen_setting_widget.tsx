import { assetUrl } from '../../../utils/asset_path';
import styles from '../listen_index.module.css';

export interface ListenSettingWidgetProps {
  title: string;
  /** Asset path of the 21 × 21 picture above the title. */
  icon: string;
  onTap: () => void;
}

/** One of the buttons under the player's controls. */
export function ListenSettingWidget({ title, icon, onTap }: ListenSettingWidgetProps) {
  return (
    <button type="button" className={styles.setting} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
      <span>{title}</span>
    </button>
  );
}

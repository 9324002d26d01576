import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import type { ChapterPurchaseOffer } from '../../utils/player_utils/chapter_purchase';
import { Log } from '../../utils/log_utils';

/**
 * The player's purchase of a locked chapter through the "星贝" confirmation, loaded when first
 * needed so that the first screen does not carry it.
 */
export function showListenPurchase(offer: ChapterPurchaseOffer): void {
  import('../../common/component/dialog_asset').then(
    ({ ShowAssetDialog }) =>
      ShowAssetDialog.show({ ...offer, hallType: HomeHallTypeEnum.listen_book }),
    (error: unknown) => Log.e('the purchase confirmation could not be loaded', error),
  );
}

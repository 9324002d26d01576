import { CollectModel } from '../../../model/collect/collect_model';
import { models } from '../../../provider/model_registry';
import { ToastUtils } from '../../../utils/toast_utils';

/**
 * Adds the book of `id` to the favourites of `collectType`, or removes it when `collected`, under
 * the loading overlay; `onChanged` hears the new state before the overlay closes.
 */
export function toggleCollect(
  collectType: string,
  id: number | null,
  collected: boolean,
  onChanged: (collected: boolean) => void,
): void {
  ToastUtils.showLoading();
  const done = (state: boolean) => () => {
    onChanged(state);
    ToastUtils.dismissLoading();
  };
  const fail = () => ToastUtils.dismissLoading();
  const collects = models.get(CollectModel);
  if (collected) collects.cancelCollect(collectType, id, fail, done(false));
  else collects.addCollect(collectType, id, fail, done(true));
}

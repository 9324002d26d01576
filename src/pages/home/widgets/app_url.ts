import { Config } from '../../../config/values/config';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import { Log } from '../../../utils/log_utils';

/** The app URL of a banner or menu icon: prefix, "/", route name, "?", query, joined as they are. */
export function appUrlOf(entry: BannerBean, prefix: string = Config.appUrlPrefix): string | null {
  if (entry.eventValue === '') return null;
  return `${prefix}/${entry.eventValue}?${entry.eventValueExt}`;
}

/**
 * A tap on a banner or icon; one without a route name does nothing. The app URL dispatcher (and
 * the bridge behind it) loads with the first tap, not with the hall.
 */
export function openBanner(entry: BannerBean): void {
  const url = appUrlOf(entry);
  if (url === null) return;
  import('../../../utils/protocol/protocol_manager')
    .then(({ ProtocolManager }) => ProtocolManager.handleOpenUrl(url))
    .catch((error: unknown) => Log.e(`app URL ${url} could not be opened`, error));
}

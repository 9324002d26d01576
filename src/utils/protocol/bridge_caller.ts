import type { WebViewPageModel } from '../../model/webview/web_view_page_model';
import type { RouteEntry } from '../../routes/route_entry';

/** The web view page whose frame made a bridge call; the call's commands act on it alone. */
export interface BridgeCaller {
  /** That page's own bar and load state. */
  readonly page: WebViewPageModel;
  /** The route the page is drawn in; null outside the navigator. */
  readonly route: RouteEntry | null;
}

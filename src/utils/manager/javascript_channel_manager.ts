import { Log } from '../log_utils';
import type { BridgeCaller } from '../protocol/bridge_caller';
import { appUrlForLog } from '../protocol/bridge_log';
import { ProtocolManager } from '../protocol/protocol_manager';

/** The name of the JavaScript handler every web view offers its pages. */
export const JS_BRIDGE_HANDLER = 'qorvale';

/** The web view's JavaScript handler: what a page passes it is an app URL. */
export class JavaScriptChannelManager {
  /**
   * Runs the app URL of a call from the verified bridge of `caller`'s frame; the reply text, or
   * null. Neither the call's values nor the reply are logged: both may carry the token.
   */
  static async tidewellJSBridge(
    args: readonly unknown[],
    caller: BridgeCaller,
  ): Promise<string | null> {
    const [first] = args;
    Log.i(
      `args===>${typeof first === 'string' ? appUrlForLog(first) : `${args.length} arguments`}`,
    );
    if (first === undefined) return null;
    if (typeof first !== 'string') {
      Log.w('bridge call ignored: its argument is not an app URL text');
      return null;
    }
    return ProtocolManager.handleOpenUrl(first, caller);
  }
}

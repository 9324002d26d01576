import { Log } from '../log_utils';
import { ProtocolManager } from '../protocol/protocol_manager';

/** The name of the JavaScript handler every web view offers its pages. */
export const JS_BRIDGE_HANDLER = 'qorvale';

/** The web view's JavaScript handler: what a page passes it is an app URL. */
export class JavaScriptChannelManager {
  /**
   * Runs the app URL of a call from the verified bridge of a web view; the reply text, or null.
   * The reply itself is never logged: it may carry the token.
   */
  static async tidewellJSBridge(args: readonly unknown[]): Promise<string | null> {
    Log.i(`args===>${JSON.stringify(args)}`);
    const [first] = args;
    if (first === undefined) return null;
    if (typeof first !== 'string') {
      Log.w('bridge call ignored: its argument is not an app URL text');
      return null;
    }
    return ProtocolManager.handleOpenUrl(first, 'bridge');
  }
}

import { connectivity, type ConnectivityKind } from '../platform/network/network';
import { ValueNotifier } from '../utils/change_notifier';
import { Log } from '../utils/log_utils';

/**
 * The REST client's view of the network. It starts as Wi-Fi so that the first request after
 * start-up always goes out; the platform's first answer and every change event replace it.
 * (The pen's Bluetooth link has a connection manager of its own; this one is only the network.)
 */
export class ConnectManager {
  private static _instance: ConnectManager | undefined;

  static get instance(): ConnectManager {
    ConnectManager._instance ??= new ConnectManager();
    return ConnectManager._instance;
  }

  readonly state = new ValueNotifier<ConnectivityKind>('wifi');
  private changed = false;

  private constructor() {
    void this.start();
  }

  get connectState(): ConnectivityKind {
    return this.state.value;
  }

  private async start(): Promise<void> {
    const source = connectivity();
    try {
      // Lives for the whole run, so the subscription is never cancelled.
      await source.onChange((kind) => {
        this.changed = true;
        this.state.value = kind;
      });
    } catch (error) {
      Log.w('connectivity changes are not reported', error);
    }
    try {
      const kind = await source.current();
      // A change event that came in while we asked is newer than this answer.
      if (!this.changed) this.state.value = kind;
    } catch (error) {
      Log.w('connectivity state could not be read', error);
    }
  }
}

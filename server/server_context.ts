import type { ServerConfig } from './config';
import { FileFaultPlan } from './http/file_faults';
import { FaultPlan } from './http/faults';
import { MediaAddressSigner } from './http/media_address_signer';
import type { ServerLog } from './log';
import { createStore, type Store } from './state/store';

/**
 * What every route reads. Routes look up `store` on each request rather than keeping it,
 * so a reset takes effect everywhere at once.
 */
export class ServerContext {
  private current: Store;
  readonly faults = new FaultPlan();
  readonly fileFaults = new FileFaultPlan();
  readonly mediaAddresses: MediaAddressSigner;

  constructor(
    readonly config: ServerConfig,
    readonly log: ServerLog,
    readonly nowMs: () => number = Date.now,
  ) {
    this.current = createStore(config, nowMs);
    this.mediaAddresses = new MediaAddressSigner(
      config.mediaAddressSecret,
      config.mediaAddressTtlSeconds,
      nowMs,
    );
  }

  get store(): Store {
    return this.current;
  }

  /**
   * Back to the seeded state: sessions, codes, files and planned faults are dropped, and media
   * addresses are signed for their configured lifetime again.
   */
  reset(): void {
    this.current = createStore(this.config, this.nowMs);
    this.faults.clear();
    this.fileFaults.clear();
    this.mediaAddresses.lifetimeSeconds = this.config.mediaAddressTtlSeconds;
  }
}

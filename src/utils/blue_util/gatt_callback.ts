/** How the link tells its owner what happened. */
export interface GattCallback {
  /** No pen was found by the scan. */
  onFail(): void;
  /** The bytes of one notification from the pen, whole and never empty. */
  onData(bytes: number[]): void;
}

/** The listeners of one SDK event stream (WeChat's responses, Alipay's results), told in order. */
export class SdkListeners<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listeners subscribed now. */
  get size(): number {
    return this.listeners.size;
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

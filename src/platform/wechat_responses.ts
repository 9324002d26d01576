import type { WechatResponse } from './wechat';

/** The listeners of one SDK's responses, each told of every response in the order they came. */
export class WechatResponses {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  add(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listeners subscribed now. */
  get size(): number {
    return this.listeners.size;
  }

  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

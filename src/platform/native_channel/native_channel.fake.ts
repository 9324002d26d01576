import type { HostCallHandler, NativeChannel } from './native_channel';

/** Records what the app asks the host and lets a test play the host's side. */
export class FakeNativeChannel implements NativeChannel {
  readonly invocations: { method: string; args?: unknown }[] = [];
  readonly answers = new Map<string, unknown>();
  handlerInstalls = 0;
  private handler: HostCallHandler | null = null;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.invocations.push({ method, args });
    if (!this.answers.has(method)) throw new Error(`${method} is not implemented by the host`);
    return this.answers.get(method);
  }

  async setMethodCallHandler(handler: HostCallHandler): Promise<void> {
    this.handlerInstalls += 1;
    this.handler = handler;
  }

  /** The host calls the app; with no handler installed the call reaches nobody. */
  async hostCalls(method: string, args?: unknown): Promise<void> {
    await this.handler?.({ method, arguments: args });
  }
}

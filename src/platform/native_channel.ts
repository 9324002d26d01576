import { CapacitorNativeChannel } from './native_channel_capacitor';

/** A call from the host to the app ("play", "pause", "next_click", "previous_click"). */
export interface HostCall {
  method: string;
  arguments?: unknown;
}

export type HostCallHandler = (call: HostCall) => void | Promise<void>;

export interface NativeChannel {
  /** Gives the host's answer; fails with the platform's error when the host lacks the method. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: HostCallHandler): Promise<void>;
}

let installed: NativeChannel | null = null;

export function openNativeChannel(): NativeChannel {
  installed ??= new CapacitorNativeChannel();
  return installed;
}

/** Tests put a fake in place before the channel is opened. */
export function installNativeChannel(channel: NativeChannel): void {
  installed = channel;
}

import { facilitySlot } from '../facility_slot';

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

const slot = facilitySlot<NativeChannel>('native channel');

export function openNativeChannel(): NativeChannel {
  return slot.get();
}

/** Start-up installs the platform's own; tests install a fake before the channel is opened. */
export function installNativeChannel(channel: NativeChannel): void {
  slot.install(channel);
}

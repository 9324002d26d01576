import { WebPlugin } from '@capacitor/core';
import type { TidewellPlugin } from './native_channel_plugin';

type MediaAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

/** The notification buttons of the Media Session API, as the host would report them. */
const HOST_CALL_OF_ACTION: Record<MediaAction, string> = {
  play: 'play',
  pause: 'pause',
  nexttrack: 'next_click',
  previoustrack: 'previous_click',
};

const DEVICE_ID_KEY = 'leafden.tidewell.device_id';

/** The part of the Media Session API the browser channel drives. */
export interface MediaSessionPort {
  setMetadata(title: string, artworkSrc: string): void;
  onAction(action: MediaAction, handler: () => void): void;
}

export interface WebChannelEnvironment {
  mediaSession: MediaSessionPort | null;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  randomUuid(): string;
}

function browserMediaSession(): MediaSessionPort | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  const session = navigator.mediaSession;
  return {
    setMetadata(title, artworkSrc) {
      if (typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({
        title,
        artwork: artworkSrc ? [{ src: artworkSrc }] : [],
      });
    },
    onAction(action, handler) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers throw for actions they do not support; that button simply stays inactive.
      }
    },
  };
}

function browserStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** crypto.randomUUID exists only in secure contexts; a LAN address over http has getRandomValues alone. */
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserEnvironment(): WebChannelEnvironment {
  return { mediaSession: browserMediaSession(), storage: browserStorage(), randomUuid };
}

function textField(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The browser stands in for the host: a device id of its own and the Media Session as notification. */
export class TidewellWeb extends WebPlugin implements TidewellPlugin {
  private sessionDeviceId: string | null = null;

  constructor(private readonly environment: WebChannelEnvironment = browserEnvironment()) {
    super();
    for (const [action, method] of Object.entries(HOST_CALL_OF_ACTION)) {
      environment.mediaSession?.onAction(action as MediaAction, () =>
        this.notifyListeners('hostCall', { method }),
      );
    }
  }

  async invoke(options: { method: string; arguments?: unknown }): Promise<{ value?: unknown }> {
    switch (options.method) {
      case 'getDeviceId':
        return { value: this.deviceId() };
      case 'set_info':
        this.environment.mediaSession?.setMetadata(
          textField(options.arguments, 'title'),
          textField(options.arguments, 'icon'),
        );
        return {};
      default:
        throw this.unimplemented(`${options.method} is not implemented in the browser`);
    }
  }

  /** Kept in the browser so the pen sees one phone across visits; per visit when storage is blocked. */
  private deviceId(): string {
    const { storage } = this.environment;
    try {
      const stored = storage?.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
    } catch {
      // Storage refused (private mode): fall through to an id for this visit.
    }
    this.sessionDeviceId ??= this.environment.randomUuid();
    try {
      storage?.setItem(DEVICE_ID_KEY, this.sessionDeviceId);
    } catch {
      // Kept for this visit only.
    }
    return this.sessionDeviceId;
  }
}

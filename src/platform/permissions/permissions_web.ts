import type {
  BluetoothAdapterState,
  Permission,
  PermissionService,
  PermissionStatus,
} from './permissions';
import { BROWSER_SETTINGS_HINT } from './permissions_browser_hint';

/** Long enough for the user to answer the browser's prompt. */
const LOCATION_TIMEOUT_MS = 60_000;

interface WebBluetooth {
  getAvailability(): Promise<boolean>;
}

function webBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

/** The Permissions API's answer; a permission not asked yet counts as not granted. */
async function queried(name: 'geolocation' | 'camera'): Promise<PermissionStatus | null> {
  if (!navigator.permissions) return null;
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return null;
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal says anything about the permission; no fix or a time-out after a grant does not.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: LOCATION_TIMEOUT_MS },
    );
  });
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError'
      ? 'denied'
      : 'restricted';
  }
}

/**
 * The browser's Permissions API. Web Bluetooth has no standing permission: the device chooser
 * asks each time, so Bluetooth counts as granted wherever the browser offers Web Bluetooth.
 */
export class WebPermissionService implements PermissionService {
  readonly settingsHint: string | null = BROWSER_SETTINGS_HINT;

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answers = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      if (!answers.has(permission)) answers.set(permission, await this.requestOne(permission));
    }
    return answers;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'location':
        return (await queried('geolocation')) ?? 'denied';
      case 'camera':
        return (await queried('camera')) ?? 'denied';
      case 'storage':
        // A page reads only the files the user picks, which needs no standing permission.
        return 'granted';
      case 'bluetooth':
      case 'bluetoothConnect':
        return webBluetooth() ? 'granted' : 'restricted';
    }
  }

  async bluetoothAdapterState(): Promise<BluetoothAdapterState> {
    const bluetooth = webBluetooth();
    if (!bluetooth) return 'unavailable';
    try {
      return (await bluetooth.getAvailability()) ? 'on' : 'off';
    } catch {
      return 'unavailable';
    }
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings; `settingsHint` tells the user the way.
  }

  private async requestOne(permission: Permission): Promise<PermissionStatus> {
    if ((await this.status(permission)) === 'granted') return 'granted';
    switch (permission) {
      case 'location':
        return requestLocation();
      case 'camera':
        return requestCamera();
      case 'storage':
      case 'bluetooth':
      case 'bluetoothConnect':
        return this.status(permission);
    }
  }
}

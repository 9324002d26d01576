/**
 * Only http and https pages of another origin than the app's load in the frame: no file:, data:,
 * blob: or javascript: address, and never the app itself, whose scripts would share its origin
 * and so undo the sandbox.
 */
export function isFrameLoadable(
  address: string,
  appOrigin: string = window.location.origin,
): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== appOrigin;
  } catch {
    return false;
  }
}

import { isJsonObject } from '../../generated/json/base/json_coerce';

/** What an opened notification asks for: its type and address, "" where the payload has none. */
export interface PushOpenRequest {
  type: string;
  url: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The SDK's payload text: on Android the extras sit under `extra`, on iOS at the top level.
 * A payload that is not a JSON object asks for nothing.
 */
export function readPushPayload(payload: string, isAndroid: boolean): PushOpenRequest {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return { type: '', url: '' };
  }
  if (!isJsonObject(json)) return { type: '', url: '' };
  const place = isAndroid ? json.extra : json;
  if (!isJsonObject(place)) return { type: '', url: '' };
  return { type: text(place.type), url: text(place.url) };
}

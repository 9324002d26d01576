/*
 * The pen's frames: type, group, sub-code, packet number, payload length, payload, checksum.
 * Every element is one byte; the checksum makes the sum of all bytes of a frame a multiple of 256.
 */

export const FrameType = {
  /** A command from the app, or an event from the pen. */
  command: 0x0a,
  reply: 0x0b,
} as const;

export const FrameGroup = {
  code: 0x01,
  classicBluetooth: 0x02,
  /** The device id, and the pen's classic-Bluetooth audio link. */
  deviceIdAndAudioLink: 0x03,
  keyAndPower: 0x04,
} as const;

/** Bytes 0 to 4: type, group, sub-code, packet number, payload length. */
const HEADER_LENGTH = 5;
/** Payload bytes carried by device-id packets 1, 2 and 3. */
const DEVICE_ID_CHUNKS = [14, 14, 8] as const;
const DEVICE_ID_PAD_MULTIPLE = 42;
const DEVICE_ID_SLICE = 14;
/** Longer code payloads do not fit the pen's code ranges and are dropped. */
export const MAX_CODE_BYTES = 4;

/** Constant heads; each command is sent as its head followed by the checksum. */
export const DEVICE_ID_HEAD: readonly number[] = Object.freeze([
  FrameType.command,
  FrameGroup.deviceIdAndAudioLink,
  0x03,
]);
export const CLASSIC_STATE_QUERY_HEAD: readonly number[] = Object.freeze([
  0x0a, 0x02, 0x00, 0x01, 0x01, 0x01,
]);
export const CLASSIC_OPEN_HEAD: readonly number[] = Object.freeze([
  0x0a, 0x02, 0x00, 0x01, 0x01, 0x02,
]);
export const CLASSIC_CLOSE_HEAD: readonly number[] = Object.freeze([
  0x0a, 0x02, 0x00, 0x01, 0x01, 0x03,
]);
export const CLASSIC_LINK_STATE_HEAD: readonly number[] = Object.freeze([
  0x0a, 0x02, 0x00, 0x01, 0x01, 0x04,
]);
export const AUDIO_LINK_REPLY_HEAD: readonly number[] = Object.freeze([
  0x0b, 0x03, 0x00, 0x01, 0x01,
]);

/** (256 − (|n| mod 256)) mod 256; 0 for a value that is not a finite number. */
export function twosComplement(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return (256 - (Math.abs(Math.trunc(n)) % 256)) % 256;
}

/** The checksum of the given frame bytes; 0 for an empty list. */
export function checksum(bytes: readonly number[]): number {
  if (bytes.length === 0) return 0;
  return twosComplement(bytes.reduce((sum, byte) => sum + byte, 0));
}

/** The frame with its checksum appended. */
export function sealFrame(head: readonly number[]): number[] {
  return [...head, checksum(head)];
}

/** The text's UTF-16 code units in order; each travels as its low 8 bits. */
export function codeUnits(text: string): number[] {
  return Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));
}

/** Far beyond any frame; a padding longer than this is refused rather than allocated. */
const MAX_PADDED_LENGTH = 65_536;

/**
 * A copy padded with zeros to the next multiple of `multiple`; a list already at a multiple (an
 * empty one too) gets `multiple` zeros. A multiple that is not a positive whole number, or whose
 * padding would pass 65,536 elements, pads nothing.
 */
export function padToMultiple(list: readonly number[], multiple: number): number[] {
  if (!Number.isInteger(multiple) || multiple <= 0) return [...list];
  const length = (Math.floor(list.length / multiple) + 1) * multiple;
  if (length > MAX_PADDED_LENGTH) return [...list];
  return [...list, ...new Array<number>(length - list.length).fill(0)];
}

/** Elements 0–13, 14–27 and 28–41 of the list padded to a multiple of 42. */
export function splitDeviceId(id: readonly number[]): [number[], number[], number[]] {
  const padded = padToMultiple(id, DEVICE_ID_PAD_MULTIPLE);
  return [
    padded.slice(0, DEVICE_ID_SLICE),
    padded.slice(DEVICE_ID_SLICE, 2 * DEVICE_ID_SLICE),
    padded.slice(2 * DEVICE_ID_SLICE, 3 * DEVICE_ID_SLICE),
  ];
}

/** The three device-id packets: the pen takes exactly 36 id bytes, zeros after a shorter id. */
export function deviceIdPackets(id: readonly number[]): number[][] {
  return splitDeviceId(id).map((chunk, index) => {
    const length = DEVICE_ID_CHUNKS[index] ?? 0;
    return sealFrame([...DEVICE_ID_HEAD, index + 1, length, ...chunk.slice(0, length)]);
  });
}

/** The answer to the pen's audio-link event with value `value` (0 or 1). */
export function audioLinkReply(value: number): number[] {
  return sealFrame([...AUDIO_LINK_REPLY_HEAD, value]);
}

/** Why a received frame leads to nothing. */
export type IgnoredReason =
  | 'empty'
  | 'notBytes'
  | 'unknownType'
  | 'unknownGroup'
  | 'tooShort'
  | 'noCode'
  | 'codeTooLong'
  | 'codeReply';

/** A frame from the pen, read as far as its type and group say; the checksum is not checked. */
export type PenFrame =
  | { kind: 'code'; code: number }
  /** 1: the phone's classic-Bluetooth audio link to the pen is up; 0: down; other values mean nothing. */
  | { kind: 'audioLink'; value: number }
  /** 0 volume up, 1 volume down, 2 switched off, 3 battery low. */
  | { kind: 'key'; value: number }
  /** command 1 state query, 2 open, 3 close, 4 link-state query; result 1 or 0. */
  | { kind: 'classicReply'; command: number; result: number }
  /** 1: the pen received the device id whole. */
  | { kind: 'deviceIdReply'; value: number }
  | { kind: 'ignored'; reason: IgnoredReason };

function isByte(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xff;
}

function ignored(reason: IgnoredReason): PenFrame {
  return { kind: 'ignored', reason };
}

/** The payload, from byte 5 up to the byte before the checksum, as an unsigned little-endian number. */
function readCode(frame: readonly number[]): PenFrame {
  const payload = frame.slice(HEADER_LENGTH, -1);
  if (payload.length === 0) return ignored('noCode');
  if (payload.length > MAX_CODE_BYTES) return ignored('codeTooLong');
  const code = payload.reduceRight((value, byte) => value * 256 + byte, 0);
  return { kind: 'code', code };
}

function readEvent(frame: readonly number[]): PenFrame {
  const value = frame[HEADER_LENGTH];
  switch (frame[1]) {
    case FrameGroup.code:
      return readCode(frame);
    case FrameGroup.deviceIdAndAudioLink:
      return value === undefined ? ignored('tooShort') : { kind: 'audioLink', value };
    case FrameGroup.keyAndPower:
      return value === undefined ? ignored('tooShort') : { kind: 'key', value };
    default:
      return ignored('unknownGroup');
  }
}

function readReply(frame: readonly number[]): PenFrame {
  const first = frame[HEADER_LENGTH];
  switch (frame[1]) {
    case FrameGroup.code:
      return ignored('codeReply');
    case FrameGroup.classicBluetooth: {
      const result = frame[HEADER_LENGTH + 1];
      if (first === undefined || result === undefined) return ignored('tooShort');
      return { kind: 'classicReply', command: first, result };
    }
    case FrameGroup.deviceIdAndAudioLink:
      return first === undefined ? ignored('tooShort') : { kind: 'deviceIdReply', value: first };
    default:
      return ignored('unknownGroup');
  }
}

/**
 * Reads one frame from the pen. Only bytes 0 and 1 and the payload are read; a frame too short
 * for what its group needs, a code of more than 4 bytes, or elements that are not bytes lead to
 * `ignored`. Never throws.
 */
export function decodePenFrame(frame: readonly unknown[]): PenFrame {
  if (!Array.isArray(frame) || frame.length === 0) return ignored('empty');
  if (!frame.every(isByte)) return ignored('notBytes');
  const bytes = frame as readonly number[];
  const type = bytes[0];
  if (type !== FrameType.command && type !== FrameType.reply) return ignored('unknownType');
  if (bytes.length < 2) return ignored('tooShort');
  return type === FrameType.command ? readEvent(bytes) : readReply(bytes);
}

/** "0A 02 00 …" for log lines. */
export function frameToHex(frame: readonly number[]): string {
  return frame.map((byte) => (byte & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

// Where things lie in a "CMA" resource package. All numbers are unsigned 32-bit little-endian
// and all addresses absolute file offsets.

/** Bytes 0 to 15 of a package are not read. */
export const HEADER_OFFSET = 16;
export const HEADER_LENGTH = 72;
/** What the book-id check reads of the header. */
export const BOOK_ID_READ_LENGTH = 16;
/** "C", "M", "0", "9" after unscrambling. */
export const MAGIC = [0x43, 0x4d, 0x30, 0x39] as const;

/** Offsets inside the 72 header bytes. */
export const HeaderField = {
  magic: 0,
  key: 4,
  bookId: 6,
  startId: 10,
  endId: 14,
  groupWidth: 34,
  sysVoiceAddr: 48,
  groupTabAddr: 52,
  indexTabAddr: 68,
} as const;

/** An index entry holds the code's group number, counted from 1. */
export const INDEX_ENTRY_LENGTH = 4;
/** A group record is the header's group width times this many bytes. */
export const GROUP_RECORD_UNIT = 8;
/** Voice count and voice table address: all the reader takes of a group record. */
export const GROUP_PREFIX_LENGTH = 8;
/** Voice start address and voice length. */
export const VOICE_ENTRY_LENGTH = 8;

export const UINT32_MAX = 0xffff_ffff;

export function uint32At(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at] ?? 0) |
      ((bytes[at + 1] ?? 0) << 8) |
      ((bytes[at + 2] ?? 0) << 16) |
      ((bytes[at + 3] ?? 0) << 24)) >>>
    0
  );
}

export function putUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value & 0xff;
  bytes[at + 1] = (value >>> 8) & 0xff;
  bytes[at + 2] = (value >>> 16) & 0xff;
  bytes[at + 3] = (value >>> 24) & 0xff;
}

export function hasMagic(header: Uint8Array): boolean {
  return MAGIC.every((byte, i) => header[HeaderField.magic + i] === byte);
}

/**
 * The voice table: a fixed permutation of the 256 byte values, made by a Fisher–Yates shuffle of
 * 0..255 driven by xorshift32 from the seed below. Every package this app reads was scrambled
 * with this table; changing it (seed, generator or shuffle) makes every package on a phone
 * unreadable, which the table's test pins.
 */
const TABLE_SEED = 0x51_48_42_59;

/** Bytes of a voice that share one table entry repeat every this many positions. */
const KEY_STREAM_PERIOD = 128;

let table: Uint8Array | undefined;

function xorshift32(state: number): number {
  let x = state;
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  return x >>> 0;
}

export function bookDecodeTable(): Uint8Array {
  if (table) return table;
  const values = Uint8Array.from({ length: 256 }, (_, i) => i);
  let state = TABLE_SEED;
  for (let i = values.length - 1; i > 0; i -= 1) {
    state = xorshift32(state);
    const j = state % (i + 1);
    const swap = values[i] ?? 0;
    values[i] = values[j] ?? 0;
    values[j] = swap;
  }
  table = values;
  return table;
}

/** Byte lists as the reader gets them from a file or a caller: typed arrays or plain lists. */
export interface ByteList {
  [index: number]: number;
  readonly length: number;
}

/**
 * The scrambling of voice data: byte i of a block at offset o inside its voice is XORed with
 * T[(key + ((o + i) mod 128)) mod 256]. Its own inverse; a voice done in several blocks with
 * their offsets comes out as if done in one. A count or offset that is not a whole number
 * changes nothing.
 */
export function applyTableRule(bytes: ByteList, key: number, offset: number, count: number): void {
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(count)) return;
  const values = bookDecodeTable();
  const stream = new Uint8Array(KEY_STREAM_PERIOD);
  for (let j = 0; j < KEY_STREAM_PERIOD; j += 1) stream[j] = values[(key + j) & 0xff] ?? 0;
  const end = Math.min(count, bytes.length);
  let phase = ((offset % KEY_STREAM_PERIOD) + KEY_STREAM_PERIOD) % KEY_STREAM_PERIOD;
  for (let i = 0; i < end; i += 1) {
    bytes[i] = ((bytes[i] ?? 0) ^ (stream[phase] ?? 0)) & 0xff;
    phase = (phase + 1) & (KEY_STREAM_PERIOD - 1);
  }
}

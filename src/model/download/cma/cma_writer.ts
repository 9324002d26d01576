import { applyTableRule } from './book_decode_table';
import { applyByteRule } from './cma_byte_rule';
import {
  GROUP_RECORD_UNIT,
  HEADER_LENGTH,
  HEADER_OFFSET,
  HeaderField,
  INDEX_ENTRY_LENGTH,
  MAGIC,
  UINT32_MAX,
  VOICE_ENTRY_LENGTH,
  putUint32,
} from './cma_layout';

/** Voice bytes given whole, or made when the package is written (for packages too big to hold). */
export type VoiceBytes = Uint8Array | { readonly length: number; make(): Uint8Array };

export interface CmaContentVoice {
  code: number;
  /** The voice the pen plays. */
  voice: VoiceBytes;
  /** Further voices of the code's group, which the reader never plays. */
  alternates?: readonly VoiceBytes[];
}

export interface CmaBook {
  /** The book's cover code. */
  bookId: number;
  bookVoice: VoiceBytes;
  contentVoices: readonly CmaContentVoice[];
  /** Key byte of the scrambling; 0 and 255 leave header and tables plain. */
  key?: number;
  /** A group record is this many times 8 bytes long (1 to 255). */
  groupWidth?: number;
  /** Code range of the index; by default the lowest and highest content code. */
  firstCode?: number;
  lastCode?: number;
}

/** Where the writer put one voice: its 8-byte entry and its bytes. */
export interface VoicePlacement {
  entryAddr: number;
  start: number;
  length: number;
}

export interface CmaPlan {
  size: number;
  key: number;
  groupWidth: number;
  firstCode: number;
  lastCode: number;
  indexTabAddr: number;
  groupTabAddr: number;
  bookVoice: VoicePlacement;
  /** The played voice of each content code, by code. */
  contentVoices: ReadonlyMap<number, VoicePlacement & { group: number }>;
  /** Header and tables, then every voice scrambled, front to back. */
  chunks(): Generator<Uint8Array>;
}

const DEFAULT_KEY = 0x6b;
/** Bytes 0 to 15 are not read; they name the producer for a person looking at the file. */
const SIGNATURE = 'leafden cma 1';

function checkUint32(name: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 0 || value > UINT32_MAX) {
    throw new RangeError(`${name} must be an unsigned 32-bit number, got ${value}`);
  }
}

function bytesOf(voice: VoiceBytes): Uint8Array {
  const bytes = voice instanceof Uint8Array ? voice.slice() : voice.make();
  if (bytes.length !== voice.length) {
    throw new RangeError(`a voice made ${bytes.length} bytes, not the ${voice.length} it declared`);
  }
  return bytes;
}

/**
 * Makes "CMA" packages the app's reader reads: header, index table, group table, voice tables
 * and the book voice's entry, all under the byte rule, then the voices under the table rule.
 * Codes of the range without a voice point at one shared empty group.
 */
export class CmaWriter {
  static plan(book: CmaBook): CmaPlan {
    const key = book.key ?? DEFAULT_KEY;
    const groupWidth = book.groupWidth ?? 1;
    if (!Number.isInteger(key) || key < 0 || key > 0xff) throw new RangeError(`bad key ${key}`);
    if (!Number.isInteger(groupWidth) || groupWidth < 1 || groupWidth > 0xff) {
      throw new RangeError(`bad group width ${groupWidth}`);
    }
    checkUint32('the book id', book.bookId);
    const codes = book.contentVoices.map((entry) => entry.code);
    codes.forEach((code) => checkUint32('a content code', code));
    if (new Set(codes).size !== codes.length) throw new RangeError('a content code repeats');
    const firstCode = book.firstCode ?? (codes.length > 0 ? Math.min(...codes) : 0);
    const lastCode = book.lastCode ?? (codes.length > 0 ? Math.max(...codes) : 0);
    checkUint32('the first code', firstCode);
    checkUint32('the last code', lastCode);
    if (firstCode > lastCode || codes.some((code) => code < firstCode || code > lastCode)) {
      throw new RangeError('the content codes do not fit the code range');
    }

    const codeCount = lastCode - firstCode + 1;
    const needsEmptyGroup = codes.length < codeCount;
    const groupCount = book.contentVoices.length + (needsEmptyGroup ? 1 : 0);
    const groupRecord = groupWidth * GROUP_RECORD_UNIT;
    const indexTabAddr = HEADER_OFFSET + HEADER_LENGTH;
    const groupTabAddr = indexTabAddr + codeCount * INDEX_ENTRY_LENGTH;
    let voiceTabAddr = groupTabAddr + groupCount * groupRecord;
    const voiceTables = book.contentVoices.map((entry) => {
      const at = voiceTabAddr;
      voiceTabAddr += (1 + (entry.alternates?.length ?? 0)) * VOICE_ENTRY_LENGTH;
      return at;
    });
    const bookEntryAddr = voiceTabAddr;
    const tablesEnd = bookEntryAddr + VOICE_ENTRY_LENGTH;

    let dataAddr = tablesEnd;
    const place = (voice: VoiceBytes) => {
      const start = dataAddr;
      dataAddr += voice.length;
      return { start, length: voice.length };
    };
    const bookVoice = { entryAddr: bookEntryAddr, ...place(book.bookVoice) };
    const contentVoices = new Map<number, VoicePlacement & { group: number }>();
    const groupVoices = book.contentVoices.map((entry, i) => {
      const voices = [entry.voice, ...(entry.alternates ?? [])];
      const placed = voices.map((voice, v) => ({
        entryAddr: (voiceTables[i] ?? 0) + v * VOICE_ENTRY_LENGTH,
        ...place(voice),
      }));
      const first = placed[0];
      if (first) contentVoices.set(entry.code, { ...first, group: i + 1 });
      return placed;
    });
    const size = dataAddr;
    if (size > UINT32_MAX) throw new RangeError('a package cannot pass 4 GiB');

    const tables = (): Uint8Array => {
      const bytes = new Uint8Array(tablesEnd);
      for (let i = 0; i < SIGNATURE.length; i += 1) bytes[i] = SIGNATURE.charCodeAt(i);
      const header = HEADER_OFFSET;
      MAGIC.forEach((byte, i) => (bytes[header + HeaderField.magic + i] = byte));
      bytes[header + HeaderField.key] = key;
      putUint32(bytes, header + HeaderField.bookId, book.bookId);
      putUint32(bytes, header + HeaderField.startId, firstCode);
      putUint32(bytes, header + HeaderField.endId, lastCode);
      bytes[header + HeaderField.groupWidth] = groupWidth;
      putUint32(bytes, header + HeaderField.sysVoiceAddr, bookEntryAddr);
      putUint32(bytes, header + HeaderField.groupTabAddr, groupTabAddr);
      putUint32(bytes, header + HeaderField.indexTabAddr, indexTabAddr);

      const emptyGroup = groupCount;
      for (let code = firstCode; code <= lastCode; code += 1) {
        const group = contentVoices.get(code)?.group ?? emptyGroup;
        putUint32(bytes, indexTabAddr + (code - firstCode) * INDEX_ENTRY_LENGTH, group);
      }
      groupVoices.forEach((placed, i) => {
        const record = groupTabAddr + i * groupRecord;
        putUint32(bytes, record, placed.length);
        putUint32(bytes, record + 4, voiceTables[i] ?? 0);
        for (const voice of placed) {
          putUint32(bytes, voice.entryAddr, voice.start);
          putUint32(bytes, voice.entryAddr + 4, voice.length);
        }
      });
      putUint32(bytes, bookEntryAddr, bookVoice.start);
      putUint32(bytes, bookEntryAddr + 4, bookVoice.length);
      applyByteRule(bytes.subarray(HEADER_OFFSET), key);
      return bytes;
    };

    function* chunks(): Generator<Uint8Array> {
      yield tables();
      const voices = [
        book.bookVoice,
        ...book.contentVoices.flatMap((entry) => [entry.voice, ...(entry.alternates ?? [])]),
      ];
      for (const voice of voices) {
        const bytes = bytesOf(voice);
        applyTableRule(bytes, key, 0, bytes.length);
        yield bytes;
      }
    }

    return {
      size,
      key,
      groupWidth,
      firstCode,
      lastCode,
      indexTabAddr,
      groupTabAddr,
      bookVoice,
      contentVoices,
      chunks,
    };
  }

  /** The whole package in memory, for small packages. */
  static encode(book: CmaBook): Uint8Array {
    const plan = CmaWriter.plan(book);
    const bytes = new Uint8Array(plan.size);
    let at = 0;
    for (const chunk of plan.chunks()) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }
}

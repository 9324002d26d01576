import type { RandomAccessFile } from '../../../platform/file_store/file_store';
import { Log } from '../../../utils/log_utils';
import { applyTableRule, type ByteList } from './book_decode_table';
import { applyByteRule } from './cma_byte_rule';
import { CmaFileWindow } from './cma_file_window';
import {
  BOOK_ID_READ_LENGTH,
  GROUP_PREFIX_LENGTH,
  GROUP_RECORD_UNIT,
  HEADER_LENGTH,
  HEADER_OFFSET,
  HeaderField,
  INDEX_ENTRY_LENGTH,
  VOICE_ENTRY_LENGTH,
  hasMagic,
  uint32At,
} from './cma_layout';
import { CmaCipher, CmaInfo, HeadInfo, VoiceInfo } from './cma_records';
import { SerialQueue } from './cma_serial_queue';
import type { CmaVoiceRequest, CmaVoiceResult } from './cma_voice_request';

/** What the check of a downloaded package found. */
export type PackageCheck =
  { kind: 'whole' } | { kind: 'otherBook'; bookId: number } | { kind: 'cutShort' };

/** The book id of a file whose header cannot be read or is not a package's. */
const NO_BOOK_ID = -1;

/**
 * Reader of "CMA" resource packages: one package open at a time for the whole app.
 *
 * Every operation that touches the open file runs on one queue, so the reads of two codes never
 * interleave on it; `readVoice` runs a whole code (open, checks, lookup, read, unscramble) as one
 * job. Nothing here throws: bad packages and bad arguments give −1, false or null.
 */
export class CmaDecrypt {
  private static openResource: CmaInfo | null = null;
  private static cipher: CmaCipher | undefined;
  private static readonly queue = new SerialQueue();

  /**
   * The open package, or null: the pen's code handling reads a looked-up voice through its
   * `file`. Reads are asynchronous, so another code may replace the package between two awaits;
   * `readVoice` runs a whole code as one job where that matters.
   */
  static get cmaInfo(): Readonly<CmaInfo> | null {
    return CmaDecrypt.openResource;
  }

  private static get cmaCipher(): CmaCipher {
    CmaDecrypt.cipher ??= new CmaCipher();
    return CmaDecrypt.cipher;
  }

  /** The book id of the package, or −1; reads through the handle and leaves it open. */
  static cmaDecrypt_getbookId(file: RandomAccessFile): Promise<number> {
    return CmaDecrypt.queue.run(() => CmaDecrypt.bookIdOf(new CmaFileWindow(file)));
  }

  /**
   * Whether a package is the book's and whole: its book id is `bookCode`, and its header, its
   * index, the book voice and the last code's voice lie within the file, so a package cut short
   * behind an intact header is found before it is kept. Reads through the handle and leaves it
   * open; the open package is not touched.
   */
  static cmaDecrypt_checkPackage(file: RandomAccessFile, bookCode: number): Promise<PackageCheck> {
    return CmaDecrypt.queue.run(async () => {
      const window = new CmaFileWindow(file);
      const bookId = await CmaDecrypt.bookIdOf(window);
      if (bookId !== bookCode) return { kind: 'otherBook', bookId };
      const info = new CmaInfo(window);
      if (!(await CmaDecrypt.cmaDecrypt_get_fileinfo(info)) || info.headInfo === null) {
        return { kind: 'cutShort' };
      }
      const bookVoice =
        (await CmaDecrypt.cmaDecrypt_getSym_voiceAddr(info)) && CmaDecrypt.voiceFits(info);
      CmaDecrypt.cmaDecrypt_free_mp3info(info);
      return bookVoice && (await CmaDecrypt.lastVoiceFits(info))
        ? { kind: 'whole' }
        : { kind: 'cutShort' };
    });
  }

  /**
   * Makes the package the open resource, taking the handle over; the handle of the package it
   * replaces is closed. False (and the handle closed) when the header cannot be read, lacks the
   * magic or points outside the file.
   */
  static cmaDecrypt_init(file: RandomAccessFile): Promise<boolean> {
    return CmaDecrypt.queue.run(() => CmaDecrypt.open(new CmaFileWindow(file)));
  }

  /** Looks up the book's own voice. */
  static cmaDecrypt_api_SysAudioAddr(): Promise<boolean> {
    return CmaDecrypt.queue.run(() => CmaDecrypt.lookUpBookVoice());
  }

  /** Looks up the first voice of a content code. */
  static cmaDecrypt_api_oidAudioAddr(code: number): Promise<boolean> {
    return CmaDecrypt.queue.run(() => CmaDecrypt.lookUpContentVoice(code));
  }

  /** Start address of the last lookup's voice, or −1. */
  static cma_api_get_audio_start_addr(): number {
    return CmaDecrypt.cmaInfo?.mp3Info?.startAddr ?? -1;
  }

  /** Length of the last lookup's voice, or −1. */
  static cma_api_get_audio_len(): number {
    return CmaDecrypt.cmaInfo?.mp3Info?.len ?? -1;
  }

  /** Unscrambles the first `count` values in place; `offset` is the first value's place in the voice. */
  static cmaDecrypt_api_decrypt_audio_buf(bytes: ByteList, offset: number, count: number): void {
    CmaDecrypt.cmaDecrypt_mp3buffer(CmaDecrypt.cmaCipher, bytes, offset, count);
  }

  /** The last lookup's voice read from the open package and unscrambled, or null. */
  static readAudio(): Promise<Uint8Array | null> {
    return CmaDecrypt.queue.run(() => CmaDecrypt.readLookedUpVoice());
  }

  /**
   * One code from start to end as a single job: `open` gives the book's package (or null when
   * there is none), whose book id must be `bookCode`; it becomes the open resource and the voice
   * is looked up, read and unscrambled.
   */
  static readVoice(
    open: () => Promise<RandomAccessFile | null>,
    bookCode: number,
    request: CmaVoiceRequest,
  ): Promise<CmaVoiceResult> {
    return CmaDecrypt.queue.run(async () => {
      const file = await open().catch(() => null);
      if (file === null) return { kind: 'missing' };
      const window = new CmaFileWindow(file);
      const bookId = await CmaDecrypt.bookIdOf(window);
      if (bookId !== bookCode) {
        file.close();
        return bookId === NO_BOOK_ID ? { kind: 'notOpened' } : { kind: 'brokenResource', bookId };
      }
      if (!(await CmaDecrypt.open(window))) return { kind: 'notOpened' };
      const found =
        request.kind === 'book'
          ? await CmaDecrypt.lookUpBookVoice()
          : await CmaDecrypt.lookUpContentVoice(request.code);
      const bytes = found ? await CmaDecrypt.readLookedUpVoice() : null;
      return bytes === null ? { kind: 'noVoice' } : { kind: 'voice', bytes };
    });
  }

  /**
   * One code of the package that is open already, as one job, without opening it again: its
   * header and index stay in memory, so the code costs its voice's read (and a table read where
   * the entries lie outside the window). Null when `file` is not the open package any more, or
   * cannot be read any more.
   */
  static readOpenVoice(
    file: RandomAccessFile,
    request: CmaVoiceRequest,
  ): Promise<CmaVoiceResult | null> {
    return CmaDecrypt.queue.run(async () => {
      const info = CmaDecrypt.openResource;
      if (info === null || info.file !== file || info.headInfo === null) return null;
      const found =
        request.kind === 'book'
          ? await CmaDecrypt.lookUpBookVoice()
          : await CmaDecrypt.lookUpContentVoice(request.code);
      const bytes = found ? await CmaDecrypt.readLookedUpVoice() : null;
      if (info.window.failed) return null;
      return bytes === null ? { kind: 'noVoice' } : { kind: 'voice', bytes };
    });
  }

  private static async bookIdOf(window: CmaFileWindow): Promise<number> {
    const bytes = await window.read(HEADER_OFFSET, BOOK_ID_READ_LENGTH);
    if (bytes === null) return NO_BOOK_ID;
    CmaDecrypt.cma_decryptHeaderInfo(bytes, bytes[HeaderField.key] ?? 0, bytes.length);
    if (!hasMagic(bytes)) return NO_BOOK_ID;
    const bookId = uint32At(bytes, HeaderField.bookId);
    Log.i(`idcode===>${bookId}`);
    return bookId;
  }

  private static async open(window: CmaFileWindow): Promise<boolean> {
    CmaDecrypt.cmaCipher.enabled = false;
    const info = CmaDecrypt.cmaDecrypt_malloc_initBuffer(window);
    if (!(await CmaDecrypt.cmaDecrypt_get_fileinfo(info)) || info.headInfo === null) {
      CmaDecrypt.cmaDecrypt_free_allBuffer();
      return false;
    }
    Log.i(`hedeInfo====>${String(info.headInfo)}`);
    CmaDecrypt.cmaCipher.tableKey = info.headInfo.key;
    CmaDecrypt.cmaCipher.enabled = true;
    return true;
  }

  private static async lookUpBookVoice(): Promise<boolean> {
    const info = CmaDecrypt.openResource;
    if (info === null || info.headInfo === null) return false;
    CmaDecrypt.cmaDecrypt_free_mp3info(info);
    if (!(await CmaDecrypt.cmaDecrypt_getSym_voiceAddr(info))) return false;
    const voice = CmaDecrypt.cmaDecrypt_malloc_mp3info(info);
    Log.i(`start_addr=0x%x===>${voice.startAddr}`);
    Log.i(`len=0x%x===>${voice.len}`);
    Log.i(`flen=0x%x==>${info.window.length}`);
    return CmaDecrypt.voiceFits(info);
  }

  private static async lookUpContentVoice(code: number): Promise<boolean> {
    const info = CmaDecrypt.openResource;
    if (info === null) return false;
    Log.i(`dotId===>${code}`);
    const head = info.headInfo;
    if (head === null) return false;
    CmaDecrypt.cmaDecrypt_free_mp3info(info);
    if (!Number.isSafeInteger(code) || code > head.endId || code < head.startId) return false;
    if (!(await CmaDecrypt.cmaDecrypt_getId_VoiceTab(info, code))) return false;
    const voice = CmaDecrypt.cmaDecrypt_malloc_mp3info(info);
    if (voice.voiceTotalNum === 0 || voice.voiceTabAddr === 0) return false;
    Log.i('voice_idx=%d===>1');
    if (!(await CmaDecrypt.cmaDecrypt_getId_VoiceAddr(info))) return false;
    return CmaDecrypt.voiceFits(info);
  }

  private static async readLookedUpVoice(): Promise<Uint8Array | null> {
    const info = CmaDecrypt.openResource;
    if (info === null || !CmaDecrypt.voiceFits(info)) return null;
    const start = CmaDecrypt.cma_api_get_audio_start_addr();
    const length = CmaDecrypt.cma_api_get_audio_len();
    const bytes = await info.window.read(start, length);
    if (bytes === null) return null;
    CmaDecrypt.cmaDecrypt_api_decrypt_audio_buf(bytes, 0, length);
    return bytes;
  }

  /** The last code of the index has no voice, or its voice ends inside the file. */
  private static async lastVoiceFits(info: CmaInfo): Promise<boolean> {
    const head = info.headInfo;
    if (head === null || !(await CmaDecrypt.cmaDecrypt_getId_VoiceTab(info, head.endId))) {
      return false;
    }
    const voice = CmaDecrypt.cmaDecrypt_malloc_mp3info(info);
    if (voice.voiceTotalNum === 0 || voice.voiceTabAddr === 0) return true;
    return (await CmaDecrypt.cmaDecrypt_getId_VoiceAddr(info)) && CmaDecrypt.voiceFits(info);
  }

  /** A voice must end inside the file and not be the empty entry at address 0. */
  private static voiceFits(info: CmaInfo): boolean {
    const start = info.mp3Info?.startAddr;
    const length = info.mp3Info?.len;
    if (start === null || start === undefined || length === null || length === undefined) {
      return false;
    }
    return start + length <= info.window.length && !(start === 0 && length === 0);
  }

  /** The header rule: the byte rule over the first `count` bytes. */
  private static cma_decryptHeaderInfo(bytes: Uint8Array, key: number, count: number): void {
    applyByteRule(bytes, key, count);
  }

  private static async cmaDecrypt_get_fileinfo(info: CmaInfo): Promise<boolean> {
    const bytes = await info.window.read(HEADER_OFFSET, HEADER_LENGTH);
    if (bytes === null) return false;
    const key = bytes[HeaderField.key] ?? 0;
    CmaDecrypt.cma_decryptHeaderInfo(bytes, key, HEADER_LENGTH);
    if (!hasMagic(bytes)) return false;
    const head = CmaDecrypt.cmaDecrypt_malloc_Headinfo(info);
    head.key = key;
    head.startId = uint32At(bytes, HeaderField.startId);
    head.endId = uint32At(bytes, HeaderField.endId);
    head.groupWidth = bytes[HeaderField.groupWidth] ?? 0;
    head.sysVoiceAddr = uint32At(bytes, HeaderField.sysVoiceAddr);
    head.groupTabAddr = uint32At(bytes, HeaderField.groupTabAddr);
    head.indexTabAddr = uint32At(bytes, HeaderField.indexTabAddr);
    if (!CmaDecrypt.headerFits(head, info.window.length)) {
      CmaDecrypt.cmaDecrypt_free_Headinfo(info);
      return false;
    }
    return true;
  }

  /** The code range, the whole index table and the first entries of the other tables lie in the file. */
  private static headerFits(head: HeadInfo, fileLength: number): boolean {
    if (head.startId > head.endId) return false;
    const indexEnd = head.indexTabAddr + (head.endId - head.startId + 1) * INDEX_ENTRY_LENGTH;
    return (
      indexEnd <= fileLength &&
      head.sysVoiceAddr + VOICE_ENTRY_LENGTH <= fileLength &&
      head.groupTabAddr + GROUP_PREFIX_LENGTH <= fileLength
    );
  }

  private static async cmaDecrypt_getId_VoiceTab(info: CmaInfo, code: number): Promise<boolean> {
    const head = info.headInfo;
    if (head === null) return false;
    const index = await info.window.read(
      head.indexTabAddr + (code - head.startId) * INDEX_ENTRY_LENGTH,
      INDEX_ENTRY_LENGTH,
    );
    if (index === null) return false;
    CmaDecrypt.cma_decryptHeaderInfo(index, head.key, INDEX_ENTRY_LENGTH);
    const group = uint32At(index, 0);
    const record = await info.window.read(
      head.groupTabAddr + (group - 1) * head.groupWidth * GROUP_RECORD_UNIT,
      GROUP_PREFIX_LENGTH,
    );
    if (record === null) return false;
    CmaDecrypt.cma_decryptHeaderInfo(record, head.key, GROUP_PREFIX_LENGTH);
    const voice = CmaDecrypt.cmaDecrypt_malloc_mp3info(info);
    voice.voiceTotalNum = uint32At(record, 0);
    voice.voiceTabAddr = uint32At(record, 4);
    Log.i(`voice_totalnum=%d==>${voice.voiceTotalNum}`);
    Log.i(`voice_tab_addr=0x%x===>${voice.voiceTabAddr}`);
    return true;
  }

  private static async cmaDecrypt_getId_VoiceAddr(info: CmaInfo): Promise<boolean> {
    const voice = info.mp3Info;
    if (info.headInfo === null || voice === null || voice.voiceTabAddr === null) return false;
    const entry = await info.window.read(voice.voiceTabAddr, VOICE_ENTRY_LENGTH);
    if (entry === null) return false;
    CmaDecrypt.cma_decryptHeaderInfo(entry, info.headInfo.key, VOICE_ENTRY_LENGTH);
    voice.startAddr = uint32At(entry, 0);
    voice.len = uint32At(entry, 4);
    Log.i(`start_addr=0x%x${voice.startAddr}`);
    Log.i(`len=0x%x===>${voice.len}`);
    return true;
  }

  private static async cmaDecrypt_getSym_voiceAddr(info: CmaInfo): Promise<boolean> {
    const head = info.headInfo;
    if (head === null) return false;
    const entry = await info.window.read(head.sysVoiceAddr, VOICE_ENTRY_LENGTH);
    if (entry === null) return false;
    CmaDecrypt.cma_decryptHeaderInfo(entry, head.key, VOICE_ENTRY_LENGTH);
    const voice = CmaDecrypt.cmaDecrypt_malloc_mp3info(info);
    voice.startAddr = uint32At(entry, 0);
    voice.len = uint32At(entry, 4);
    return true;
  }

  /** The voice rule, applied only while a package is open. */
  private static cmaDecrypt_mp3buffer(
    cipher: CmaCipher,
    bytes: ByteList,
    offset: number,
    count: number,
  ): void {
    if (cipher.enabled !== true) return;
    applyTableRule(bytes, cipher.tableKey, offset, count);
  }

  /** A fresh open resource for the handle; the one it replaces is dropped and its handle closed. */
  private static cmaDecrypt_malloc_initBuffer(window: CmaFileWindow): CmaInfo {
    const replaced = CmaDecrypt.openResource;
    if (replaced !== null && replaced.file !== window.file) replaced.file.close();
    CmaDecrypt.openResource = new CmaInfo(window);
    return CmaDecrypt.openResource;
  }

  private static cmaDecrypt_free_allBuffer(): void {
    CmaDecrypt.openResource?.file.close();
    CmaDecrypt.openResource = null;
  }

  private static cmaDecrypt_malloc_Headinfo(info: CmaInfo): HeadInfo {
    info.headInfo ??= new HeadInfo();
    return info.headInfo;
  }

  private static cmaDecrypt_free_Headinfo(info: CmaInfo): void {
    info.headInfo = null;
  }

  private static cmaDecrypt_malloc_mp3info(info: CmaInfo): VoiceInfo {
    info.mp3Info ??= new VoiceInfo();
    return info.mp3Info;
  }

  private static cmaDecrypt_free_mp3info(info: CmaInfo): void {
    info.mp3Info = null;
  }
}

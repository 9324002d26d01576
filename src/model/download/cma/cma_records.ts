import type { CmaFileWindow } from './cma_file_window';

/** The header of the open package, unscrambled. */
export class HeadInfo {
  key = 0;
  /** First content code the package covers. */
  startId = 0;
  /** Last content code the package covers, inclusive. */
  endId = 0;
  /** A group record is this many times 8 bytes long. */
  groupWidth = 0;
  /** Address of the book voice's 8-byte entry. */
  sysVoiceAddr = 0;
  /** Address of group record 1. */
  groupTabAddr = 0;
  /** Address of the first code's index entry. */
  indexTabAddr = 0;

  /** The log shows the record's type, never its fields. */
  toString(): string {
    return 'HeadInfo';
  }
}

/** The result of the last lookup; a book-voice lookup fills only `startAddr` and `len`. */
export class VoiceInfo {
  voiceTotalNum: number | null = null;
  voiceTabAddr: number | null = null;
  startAddr: number | null = null;
  len: number | null = null;
}

/** The open package: its handle (read through a window) and what has been read of it. */
export class CmaInfo {
  headInfo: HeadInfo | null = null;
  mp3Info: VoiceInfo | null = null;

  constructor(readonly window: CmaFileWindow) {}

  get file() {
    return this.window.file;
  }
}

/** The voice unscrambler: the open package's key, usable only after a successful open. */
export class CmaCipher {
  tableKey = 0;
  enabled = false;
}

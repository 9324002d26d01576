/** Which voice of a book's package: the book's own (cover code) or a content code's. */
export type CmaVoiceRequest = { kind: 'book' } | { kind: 'content'; code: number };

/** What reading one voice came to, in the terms the pen's code handling reacts to. */
export type CmaVoiceResult =
  /** The unscrambled voice. */
  | { kind: 'voice'; bytes: Uint8Array }
  /** No resource file for the book on this device (or it cannot be opened). */
  | { kind: 'missing' }
  /** The file is the package of another book, whose id it holds. */
  | { kind: 'brokenResource'; bookId: number }
  /** The file fails the header check: too short, not a package, or a header that does not fit. */
  | { kind: 'notOpened' }
  /** The package has no usable voice for the request. */
  | { kind: 'noVoice' };

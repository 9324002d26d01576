/*
 * Exercises the reading of CMA packages end to end against an in-memory file store. Packages are
 * either laid out byte by byte or made by `CmaWriter`, then opened, looked up and read back, and
 * the result is compared with the voice bytes that went in. `CmaDecrypt` keeps the open package,
 * the last lookup and the cipher in static state, which carries over from test to test, so a test
 * that needs a package opens its own first. The store records handles and reads, which is how
 * closing and stray reads are observed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { freshApp } from '../../../testing/fresh_app';
import { Log } from '../../../utils/log_utils';
import { bookDecodeTable } from './book_decode_table';
import { applyByteRule } from './cma_byte_rule';
import { CmaDecrypt } from './cma_decrypt';
import { putUint32 } from './cma_layout';
import { CmaWriter, type CmaBook } from './cma_writer';

const store = new FakeFileStore();
/**
 * Grows with each opened package, so each one gets its own path and none replaces the bytes of an
 * earlier one in the shared store.
 */
let opened = 0;

async function open(bytes: Uint8Array) {
  const path = `/package-${(opened += 1)}.CMA`;
  store.files.set(path, bytes);
  const file = await store.openRead(path);
  // The newest entry of `store.opened` belongs to this file only as long as no other open runs in
  // between, so calls must be awaited one after another.
  return { file, handle: store.opened.at(-1)! };
}

/** A voice whose bytes say which code it belongs to. */
function voice(seed: number, length = 40): Uint8Array {
  // Seed 1 starts 31, 48, 65; seed 2 starts 62, 79, 96. The mask keeps the values in a byte, and
  // the differing first bytes tell the voices used here apart.
  return Uint8Array.from({ length }, (_, i) => (seed * 31 + i * 17) & 0xff);
}

/**
 * The codes leave gaps, so 136072 lies between coded neighbours yet has no voice. The 7-byte voice
 * of 136080 ends the file, which the tests on cut packages rely on.
 */
const BOOK: CmaBook = {
  bookId: 60000,
  bookVoice: voice(1),
  contentVoices: [
    { code: 136071, voice: voice(2) },
    { code: 136075, voice: voice(3, 100), alternates: [voice(4)] },
    { code: 136080, voice: voice(5, 7) },
  ],
};

/**
 * Hands the file over to the reader, which closes it when another package replaces it; callers
 * have nothing to close.
 */
async function openPackage(bytes: Uint8Array): Promise<boolean> {
  return CmaDecrypt.cmaDecrypt_init((await open(bytes)).file);
}

/**
 * Lookup and read are two separate jobs on the queue, and the read takes whatever was looked up
 * last. Two of these calls must therefore not overlap.
 */
async function contentVoice(code: number): Promise<Uint8Array | null> {
  return (await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(code)) ? CmaDecrypt.readAudio() : null;
}

async function bookVoice(): Promise<Uint8Array | null> {
  return (await CmaDecrypt.cmaDecrypt_api_SysAudioAddr()) ? CmaDecrypt.readAudio() : null;
}

/** Rewrites a voice entry of a written package, scrambled as the reader expects. */
function withVoiceEntry(book: CmaBook, code: number, start: number, length: number) {
  // The plan and the bytes come from the same book, so the plan's addresses and key hold for the
  // encoded package.
  const plan = CmaWriter.plan(book);
  const bytes = CmaWriter.encode(book);
  const entry = new Uint8Array(8);
  putUint32(entry, 0, start);
  putUint32(entry, 4, length);
  // The reader applies the byte rule with the header's key to the entry it reads; the entry must
  // be scrambled with that same key to come out as `start` and `length`.
  applyByteRule(entry, plan.key);
  bytes.set(entry, plan.contentVoices.get(code)!.entryAddr);
  return bytes;
}

describe('a package laid out by hand', () => {
  // Key 0 keeps header and tables plain, so every number below is the stored one.
  function handMade(): Uint8Array {
    // The parts lie end to end: index 88 to 103, three group records 104 to 151, voice table 152
    // to 167, book-voice entry 168 to 175, voices from 176. The book voice at 182 is 3 bytes long
    // and so ends exactly at 185.
    const bytes = new Uint8Array(185);
    const view = new DataView(bytes.buffer);
    // Bytes 0 to 15 are never read; here they would pass for a voice entry, so a lookup that
    // followed a voice table address of 0 would find a voice.
    view.setUint32(0, 176, true);
    view.setUint32(4, 4, true);
    bytes.set([0x43, 0x4d, 0x30, 0x39], 16);
    // The fields at 22, 26 and 30 are not aligned to four bytes. `DataView` can write there, where
    // a `Uint32Array` would need offsets divisible by 4.
    view.setUint32(22, 60000, true);
    view.setUint32(26, 10, true);
    view.setUint32(30, 13, true);
    bytes[50] = 2; // group records of 16 bytes
    view.setUint32(64, 168, true); // book-voice entry
    view.setUint32(68, 104, true); // group table
    view.setUint32(84, 88, true); // index table
    // One entry for each of the codes 10 to 13, holding a group number that counts from 1. Code 12
    // reads its entry at 88 + 2 * 4 = 96 and lands in group 1, like code 10.
    [1, 2, 1, 3].forEach((group, i) => view.setUint32(88 + i * 4, group, true));
    view.setUint32(104, 2, true); // group 1: two voices, table at 152
    view.setUint32(108, 152, true);
    // Record 2 starts at 104 + (2 - 1) * 16 = 120. Its voice count there stays 0, and its table
    // address follows at 124.
    view.setUint32(124, 152, true); // group 2: no voices, though its table address is valid
    view.setUint32(136, 1, true); // group 3: one voice, but its table address is 0
    // Two entries of start and length: 4 bytes at 176, then 2 bytes at 180. A lookup takes the
    // first one, so the bytes 9, 9 must not turn up in a result.
    view.setUint32(152, 176, true);
    view.setUint32(156, 4, true);
    view.setUint32(160, 180, true);
    view.setUint32(164, 2, true);
    view.setUint32(168, 182, true);
    view.setUint32(172, 3, true);
    const table = bookDecodeTable();
    // Each voice starts again at the table's first value, because the voice rule counts places
    // from the start of the voice and not of the file.
    const scramble = (at: number, plain: number[]) =>
      plain.forEach((b, i) => (bytes[at + i] = b ^ (table[i] ?? 0)));
    scramble(176, [1, 2, 3, 4]);
    scramble(180, [9, 9]);
    scramble(182, [7, 8, 9]);
    return bytes;
  }

  it('gives the book id, the book voice and the first voice of a group', async () => {
    const { file } = await open(handMade());
    expect(await CmaDecrypt.cmaDecrypt_getbookId(file)).toBe(60000);
    expect(await CmaDecrypt.cmaDecrypt_init(file)).toBe(true);
    // The empty array stands in for null, so a missing voice shows up as a failed comparison
    // instead of an error from the spread.
    expect([...((await bookVoice()) ?? [])]).toEqual([7, 8, 9]);
    expect([...((await contentVoice(10)) ?? [])]).toEqual([1, 2, 3, 4]);
    expect([...((await contentVoice(12)) ?? [])]).toEqual([1, 2, 3, 4]);
  });

  // Codes 9 and 14 are refused by the range check before a table is read. Codes 11 and 13 are in
  // range and get as far as their group record, where a count of 0 or an address of 0 ends the
  // lookup.
  it.each([
    [9, 'below the first code'],
    [11, 'in a group of no voices'],
    [13, 'in a group whose voice table address is 0'],
    [14, 'above the last code'],
  ])('has no voice for code %i, %s', async (code) => {
    await openPackage(handMade());
    expect(await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(code)).toBe(false);
  });
});

describe('packages made by the writer', () => {
  // The keys include both ends of the byte range. A width above 1 spaces the group records further
  // apart, so a reader that ignored the width would find the wrong record.
  it.each([
    [0x00, 1],
    [0xff, 1],
    [0x6b, 1],
    [0x80, 3],
  ])('give back every voice with key %i and group width %i', async (key, groupWidth) => {
    const book = { ...BOOK, key, groupWidth };
    expect(await openPackage(CmaWriter.encode(book))).toBe(true);
    expect(await bookVoice()).toEqual(voice(1));
    expect(await contentVoice(136071)).toEqual(voice(2));
    expect(await contentVoice(136075)).toEqual(voice(3, 100));
    expect(await contentVoice(136080)).toEqual(voice(5, 7));
  });

  // Covers codes just outside the range, gaps inside it and values that are no code at all. NaN
  // needs the integer check: it compares false with both bounds, so the range check alone would
  // let it through.
  it.each([136070, 136072, 136079, 136081, -1, 1.5, Number.NaN])(
    'has no voice for code %s',
    async (code) => {
      await openPackage(CmaWriter.encode(BOOK));
      expect(await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(code)).toBe(false);
      expect(CmaDecrypt.cma_api_get_audio_start_addr()).toBe(-1);
      expect(CmaDecrypt.cma_api_get_audio_len()).toBe(-1);
    },
  );

  it('does not read the index for a code outside the range', async () => {
    // A wide range puts the last code's index entry far past the first read's window.
    const book: CmaBook = { ...BOOK, firstCode: 10, lastCode: 136080 };
    await openPackage(CmaWriter.encode(book));
    // Counted after opening, so that only reads made by the lookups below can change the number.
    const reads = store.reads.length;
    expect(await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(136081)).toBe(false);
    expect(store.reads.length).toBe(reads);
    // The counterpart: the last code does need a read beyond the window, which shows that the
    // unchanged count above was not simply due to cached bytes.
    expect(await contentVoice(136080)).toEqual(voice(5, 7));
    expect(store.reads.length).toBeGreaterThan(reads);
  });

  it('gives false for a voice entry that lies outside the file, and reads none of it', async () => {
    const size = CmaWriter.plan(BOOK).size;
    // A voice may end exactly at the file's end: size - 7 + 7 passes, one byte more does not. The
    // last pair adds up to 2^32 + 16, which would wrap to 16 in 32-bit arithmetic and seem to fit;
    // as plain numbers the sum stays large and is refused.
    const cases: [number, number, Uint8Array | null][] = [
      [size - 7, 7, voice(5, 7)],
      [size - 7, 8, null],
      [0, 0, null],
      [0xffff_fff0, 0x20, null],
    ];
    for (const [start, length, expected] of cases) {
      await openPackage(withVoiceEntry(BOOK, 136080, start, length));
      if (expected === null) {
        expect(await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(136080)).toBe(false);
        // The failed lookup leaves the bad start and length behind, so the read has to check them
        // again before it touches the file.
        expect(await CmaDecrypt.readAudio()).toBeNull();
      } else {
        expect(await contentVoice(136080)).toEqual(expected);
      }
    }
    expect(store.readsOutsideFile).toEqual([]);
  });

  it('accepts a voice at address 0 with a length', async () => {
    const bytes = withVoiceEntry(BOOK, 136071, 0, 16);
    await openPackage(bytes);
    const found = await contentVoice(136071);
    // A copy, so unscrambling it in place leaves the stored package alone. The call on the next
    // line needs the package still open, since it uses that package's key.
    const expected = bytes.slice(0, 16);
    CmaDecrypt.cmaDecrypt_api_decrypt_audio_buf(expected, 0, 16);
    expect(found).toEqual(expected);
  });
});

describe('damaged packages', () => {
  const whole = CmaWriter.encode(BOOK);
  const plan = CmaWriter.plan(BOOK);

  it.each([0, 15, 31])('of %i bytes have no book id', async (length) => {
    const { file } = await open(whole.slice(0, length));
    expect(await CmaDecrypt.cmaDecrypt_getbookId(file)).toBe(-1);
  });

  // 87 bytes cut off the last byte of the index address at 84 to 87. With 88 that field is
  // complete, but the tables it belongs with lie beyond the end, and the last case stops just
  // before the group table.
  it.each([32, 87, 88, plan.groupTabAddr - 1])(
    'cut to %i bytes cannot be opened',
    async (length) => {
      const { file, handle } = await open(whole.slice(0, length));
      expect(await CmaDecrypt.cmaDecrypt_init(file)).toBe(false);
      // Opening takes the handle over even when it fails, so the reader must close it itself.
      expect(handle.closed).toBe(true);
      expect(await CmaDecrypt.cmaDecrypt_api_SysAudioAddr()).toBe(false);
    },
  );

  it('cut inside the last voice keep the voices before it', async () => {
    // Opening checks the header and where the tables lie, not the voices. The package therefore
    // opens, and the missing byte matters only when code 136080 is looked up.
    await openPackage(whole.slice(0, whole.length - 1));
    expect(await contentVoice(136075)).toEqual(voice(3, 100));
    expect(await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(136080)).toBe(false);
  });

  it('with a scrambled magic have no book id and cannot be opened', async () => {
    const bytes = whole.slice();
    bytes[17] = (bytes[17] ?? 0) ^ 0x01;
    const { file } = await open(bytes);
    expect(await CmaDecrypt.cmaDecrypt_getbookId(file)).toBe(-1);
    expect(await CmaDecrypt.cmaDecrypt_init(file)).toBe(false);
  });

  it.each([
    ['the index table', 84],
    ['the group table', 68],
    ['the book-voice entry', 64],
  ])('whose header puts %s past the end cannot be opened', async (_, at) => {
    const bytes = whole.slice();
    const address = new Uint8Array(4);
    // The address itself is still inside the file, but an entry of 4 or 8 bytes starting there
    // runs past the end. A check of the start alone would accept it.
    putUint32(address, 0, whole.length - 2);
    // Scrambling four bytes on their own matches the reader, which treats the header as one run,
    // only because the byte rule does not depend on a byte's place.
    applyByteRule(address, plan.key);
    bytes.set(address, at);
    expect(await openPackage(bytes)).toBe(false);
  });

  /** The package with one of its tables copied to the end, `gap` bytes past it, and pointed at. */
  function withTableAtEnd(at: number, from: number, length: number, gap: number): Uint8Array {
    const bytes = new Uint8Array(whole.length + length);
    bytes.set(whole);
    bytes.set(whole.subarray(from, from + length), whole.length);
    const address = new Uint8Array(4);
    // With a gap of 0 the copied table ends on the file's last byte. With a gap of 1 an 8-byte
    // entry would need 9 bytes where only 8 were added.
    putUint32(address, 0, whole.length + gap);
    applyByteRule(address, plan.key);
    bytes.set(address, at);
    return bytes;
  }

  // Opening checks these two to their last byte; for the group table it checks only the beginning
  // of the first record.
  it.each([
    ['the index table', 84, plan.indexTabAddr, (plan.lastCode - plan.firstCode + 1) * 4],
    ['the book-voice entry', 64, plan.bookVoice.entryAddr, 8],
  ])(
    'whose header puts %s one byte past the end cannot be opened, ending at the last byte can',
    async (_, at, from, length) => {
      expect(await openPackage(withTableAtEnd(at, from, length, 0))).toBe(true);
      expect(await bookVoice()).toEqual(voice(1));
      expect(await contentVoice(136075)).toEqual(voice(3, 100));
      expect(await openPackage(withTableAtEnd(at, from, length, 1))).toBe(false);
    },
  );

  it('whose reads fail give false, not an error', async () => {
    const { file } = await open(whole);
    // The failure applies to the whole store, so it is lifted in `finally`; otherwise a failed
    // expectation here would break the tests that follow.
    store.failures.add('read');
    try {
      expect(await CmaDecrypt.cmaDecrypt_getbookId(file)).toBe(-1);
      expect(await CmaDecrypt.cmaDecrypt_init(file)).toBe(false);
    } finally {
      store.failures.delete('read');
    }
  });
});

describe('the open resource', () => {
  it('is none at start: lookups fail and voices stay as they are', async () => {
    // The reader's state is static, so its state at start can be seen only in a newly loaded
    // module. The `CmaDecrypt` imported at the top may still carry what earlier tests left.
    await freshApp();
    const { CmaDecrypt: Fresh } = await import('./cma_decrypt');
    expect(Fresh.cmaInfo).toBeNull();
    expect(await Fresh.cmaDecrypt_api_SysAudioAddr()).toBe(false);
    expect(await Fresh.cmaDecrypt_api_oidAudioAddr(136071)).toBe(false);
    expect(Fresh.cma_api_get_audio_start_addr()).toBe(-1);
    const bytes = voice(9);
    Fresh.cmaDecrypt_api_decrypt_audio_buf(bytes, 0, bytes.length);
    expect(bytes).toEqual(voice(9));
  });

  it('takes the handle over and closes the one it replaces, unless it is the same', async () => {
    const first = await open(CmaWriter.encode(BOOK));
    const second = await open(CmaWriter.encode(BOOK));
    await CmaDecrypt.cmaDecrypt_init(first.file);
    // Opening the same file again must not close it as the replaced one, or the new open resource
    // would hold a closed handle.
    await CmaDecrypt.cmaDecrypt_init(first.file);
    expect(first.handle.closed).toBe(false);
    await CmaDecrypt.cmaDecrypt_init(second.file);
    expect(first.handle.closed).toBe(true);
    expect(second.handle.closed).toBe(false);
  });

  it('is none after a failed open, with the cipher off', async () => {
    const good = await open(CmaWriter.encode(BOOK));
    const bad = await open(new Uint8Array(40));
    await CmaDecrypt.cmaDecrypt_init(good.file);
    expect(await CmaDecrypt.cmaDecrypt_init(bad.file)).toBe(false);
    // The old package is given up before the new header is read, so a failed open does not fall
    // back to it and both handles end up closed.
    expect([good.handle.closed, bad.handle.closed]).toEqual([true, true]);
    expect(CmaDecrypt.cmaInfo).toBeNull();
    expect(await CmaDecrypt.cmaDecrypt_api_SysAudioAddr()).toBe(false);
    const bytes = voice(9);
    CmaDecrypt.cmaDecrypt_api_decrypt_audio_buf(bytes, 0, bytes.length);
    expect(bytes).toEqual(voice(9));
  });

  it('is left alone by the book-id check, which leaves its handle open', async () => {
    const other = await open(CmaWriter.encode({ ...BOOK, bookId: 60001 }));
    await openPackage(CmaWriter.encode(BOOK));
    expect(await CmaDecrypt.cmaDecrypt_getbookId(other.file)).toBe(60001);
    expect(other.handle.closed).toBe(false);
    expect(await bookVoice()).toEqual(voice(1));
  });

  it('serves the code handling, which reads the voice through its handle', async () => {
    const { file } = await open(CmaWriter.encode(BOOK));
    await CmaDecrypt.cmaDecrypt_init(file);
    expect(await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(136075)).toBe(true);
    const resource = CmaDecrypt.cmaInfo;
    if (resource === null) throw new Error('no open resource');
    expect(resource.file).toBe(file);
    const start = CmaDecrypt.cma_api_get_audio_start_addr();
    const length = CmaDecrypt.cma_api_get_audio_len();
    // One part is a plain array and the other a `Uint8Array`, as both are accepted. The second
    // part passes 30 as its offset because the voice rule depends on the place in the voice; with
    // 0 its 70 bytes would come out wrong.
    const head = Array.from(await resource.file.read(start, 30));
    const rest = await resource.file.read(start + 30, length - 30);
    CmaDecrypt.cmaDecrypt_api_decrypt_audio_buf(head, 0, head.length);
    CmaDecrypt.cmaDecrypt_api_decrypt_audio_buf(rest, 30, rest.length);
    expect([...head, ...rest]).toEqual([...voice(3, 100)]);
  });
});

describe('one code as one job', () => {
  it('reads the voice of the book it was asked for', async () => {
    const { file } = await open(CmaWriter.encode(BOOK));
    const content = { kind: 'content', code: 136071 } as const;
    expect(await CmaDecrypt.readVoice(async () => file, 60000, content)).toEqual({
      kind: 'voice',
      bytes: voice(2),
    });
  });

  // Only a readable book id that differs counts as a broken resource. Zero bytes without the magic
  // and a file too short for a header both give -1 as the id, which is reported as not opened.
  it.each([
    ['another book', CmaWriter.encode({ ...BOOK, bookId: 60001 }), 'brokenResource'],
    ['no package at all', new Uint8Array(100), 'notOpened'],
    ['a file shorter than a header', new Uint8Array(10), 'notOpened'],
  ])('%s gives its own outcome, and the file is closed', async (_, bytes, kind) => {
    const { file, handle } = await open(bytes);
    const result = await CmaDecrypt.readVoice(async () => file, 60000, { kind: 'book' });
    expect(result).toEqual(kind === 'brokenResource' ? { kind, bookId: 60001 } : { kind });
    expect(handle.closed).toBe(true);
  });

  it('tells a missing package, an unopenable one and a missing voice apart', async () => {
    // Keeps the book id at 22 to 25 but loses the address fields from 64 on, so the package cannot
    // be opened.
    const broken = CmaWriter.encode(BOOK).slice(0, 60);
    const request = { kind: 'content', code: 136072 } as const;
    expect(await CmaDecrypt.readVoice(async () => null, 60000, request)).toEqual({
      kind: 'missing',
    });
    // A rejected open is treated like an open that gives null, so the caller gets a result and no
    // rejection.
    expect(
      await CmaDecrypt.readVoice(() => Promise.reject(new Error('io')), 60000, request),
    ).toEqual({ kind: 'missing' });
    const { file } = await open(broken);
    expect(await CmaDecrypt.readVoice(async () => file, 60000, request)).toEqual({
      kind: 'notOpened',
    });
    const whole = await open(CmaWriter.encode(BOOK));
    expect(await CmaDecrypt.readVoice(async () => whole.file, 60000, request)).toEqual({
      kind: 'noVoice',
    });
  });
});

describe('log lines', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    Log.configure({
      enabled: true,
      sink: {
        // Keeps the message lines and cuts off their prefix. The prefix is 5 long because the bulb
        // takes two UTF-16 units.
        print: (_, printed) =>
          lines.push(...printed.filter((l) => l.startsWith('│ 💡 ')).map((l) => l.slice(5))),
        raw() {},
      },
    });
  });

  // The logger is shared, so it is switched off again to keep later tests from printing into this
  // array.
  afterEach(() => Log.configure({ enabled: false, sink: { print() {}, raw() {} } }));

  it('trace the book id, the header and both lookups in their own texts', async () => {
    const plan = CmaWriter.plan(BOOK);
    const { file } = await open(CmaWriter.encode(BOOK));
    await CmaDecrypt.cmaDecrypt_getbookId(file);
    await CmaDecrypt.cmaDecrypt_init(file);
    await CmaDecrypt.cmaDecrypt_api_SysAudioAddr();
    await CmaDecrypt.cmaDecrypt_api_oidAudioAddr(136075);
    const content = plan.contentVoices.get(136075)!;
    // The order is part of the check. The `%d` and `0x%x` are literal text with the value appended
    // in decimal, and 136075 counts 2 voices: its first and one alternate.
    expect(lines).toEqual([
      'idcode===>60000',
      'hedeInfo====>HeadInfo',
      `start_addr=0x%x===>${plan.bookVoice.start}`,
      'len=0x%x===>40',
      `flen=0x%x==>${plan.size}`,
      'dotId===>136075',
      'voice_totalnum=%d==>2',
      `voice_tab_addr=0x%x===>${content.entryAddr}`,
      'voice_idx=%d===>1',
      `start_addr=0x%x${content.start}`,
      'len=0x%x===>100',
    ]);
  });
});

describe('the check of a downloaded package', () => {
  const written = CmaWriter.encode(BOOK);
  const plan = CmaWriter.plan(BOOK);
  const lastVoice = plan.contentVoices.get(136080)!;

  // The id is checked before anything else, so another book is reported as such. A cut 2 bytes
  // into the index still leaves the header and its id readable, which makes it cut short.
  it.each([
    ['whole', written, { kind: 'whole' }],
    ['cut inside the last voice', written.slice(0, written.length - 1), { kind: 'cutShort' }],
    ['cut before the last voice', written.slice(0, lastVoice.start), { kind: 'cutShort' }],
    ['cut inside its index', written.slice(0, plan.indexTabAddr + 2), { kind: 'cutShort' }],
    [
      'of another book',
      CmaWriter.encode({ ...BOOK, bookId: 60001 }),
      { kind: 'otherBook', bookId: 60001 },
    ],
  ])('finds a package %s', async (_case, bytes, expected) => {
    const { file } = await open(bytes);
    expect(await CmaDecrypt.cmaDecrypt_checkPackage(file, 60000)).toEqual(expected);
  });

  it('keeps a package whose last code has no voice', async () => {
    // Stretches the range to a code without a voice. There is then no last voice to measure, and
    // the check must not take that for a cut.
    const book = { ...BOOK, lastCode: 136090 };
    const { file } = await open(CmaWriter.encode(book));
    expect(await CmaDecrypt.cmaDecrypt_checkPackage(file, 60000)).toEqual({ kind: 'whole' });
  });

  it('leaves the open package open and its lookups working', async () => {
    expect(await openPackage(written)).toBe(true);
    // The check works on a record of its own, so even a damaged file leaves the open package's
    // header, lookup and handle as they were.
    const { file } = await open(written.slice(0, 200));
    await CmaDecrypt.cmaDecrypt_checkPackage(file, 60000);
    expect(await contentVoice(136071)).toEqual(voice(2));
  });
});

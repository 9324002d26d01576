/*
 * Plays pen frames into the app and checks what the child would notice: sounds, toasts, opened
 * pages, volume and the audio link. Before each case `loadPenCodes` supplies an app with fake
 * files, voices and pen, and the cases share it through `app`. Most of them store a package, send
 * codes with `touch`, which waits until the app has handled them, and then compare `heard()` or
 * the recorded calls. A cover code has to open its package before content codes can play from it,
 * so the content cases begin with a touched cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import { answer, failure, ok } from '../../../testing/fake_back_end';
import { hex } from '../../../testing/pen_link.harness';
import type { CmaBook } from '../cma/cma_writer';
import { loadPenCodes, type PenCodes } from '../../../testing/read_manager.harness';
import { untilQuiet } from '../../../testing/until_quiet';

/**
 * Asks the child to touch the cover code first; shown when a content code comes while no package
 * is open.
 */
const TOUCH_COVER_FIRST = '请先点击书皮码';
/**
 * Says that the resource failed to load and should be downloaded again.
 */
const BROKEN = '资源加载错误,请重新下载资源再试';

/**
 * Each code lies in the range its role needs: 60000 is a cover code, 136071 and 136072 are the
 * first content codes after the cover codes that end at 136070, and 186607 is a video code.
 */
const BOOK = 60000;
const PAGE = 136071;
const OTHER_PAGE = 136072;
const VIDEO = 186607;

/**
 * The voices differ in length as well as content (4, 5 and 3 bytes), so a comparison tells which
 * one was written and whether bytes of a longer one were left over.
 */
const voice = (...bytes: number[]) => new Uint8Array([0xff, 0xfb, ...bytes]);
const BOOK_VOICE = voice(1, 1);
const PAGE_VOICE = voice(2, 2, 2);
const OTHER_PAGE_VOICE = voice(3);

/**
 * `code` is the number written inside the package; a case can store it under a different book's
 * file name to make the two disagree.
 */
function book(code = BOOK): CmaBook {
  return {
    bookId: code,
    bookVoice: BOOK_VOICE,
    contentVoices: [
      { code: PAGE, voice: PAGE_VOICE },
      { code: OTHER_PAGE, voice: OTHER_PAGE_VOICE },
    ],
  };
}

/** A book whose voices lie past the part of the package read when it is opened. */
function longBook(): CmaBook {
  // With 200,000 bytes a voice cannot come from what was read at opening, so playing it needs
  // another read of the file. The cases that delay that read or delete the file depend on this.
  const long = (fill: number) => new Uint8Array(200_000).fill(fill);
  return {
    bookId: BOOK,
    bookVoice: long(1),
    contentVoices: [
      { code: PAGE, voice: PAGE_VOICE },
      { code: OTHER_PAGE, voice: long(3) },
    ],
  };
}

let app: PenCodes;

beforeEach(async () => {
  app = await loadPenCodes();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The pen reads `codes` one after another, and the app handles them. */
async function touch(...codes: number[]): Promise<void> {
  // The codes go out back to back and the wait comes once at the end. `touch(PAGE, OTHER_PAGE)`
  // therefore lets the second overtake the first, while two separate calls do not.
  for (const code of codes) expect(app.pen.sendCode(code)).toBe(true);
  await app.handled();
}

/** What the pen's speaker plays now: when a voice plays, the scratch file's bytes. */
function heard(): Uint8Array | string | null {
  const playing = app.voices.playing;
  // Two playing clips mean that a new sound did not stop the one before it; throwing here makes
  // every case that listens check this too.
  if (playing.length > 1) throw new Error('two pen sounds at once');
  const source = playing[0]?.source;
  if (source === undefined) return null;
  if (source.kind === 'asset') return source.url;
  expect(source.path).toBe(app.scratchFile);
  const written = app.files.files.get(app.scratchFile) ?? null;
  // A clip may carry the bytes along with the path; then they must equal the file, or the child
  // would hear something other than what was written.
  if (source.content !== undefined) expect(source.content).toEqual(written);
  return written;
}

/**
 * For cover and video codes these are the messages of the failing answers, passed on unchanged.
 * The content code gets the app's own request, since no book is open.
 */
const EXPECTED_TOASTS: Record<string, string[]> = {
  cover: ['图书不存在'],
  content: [TOUCH_COVER_FIRST],
  video: ['该视频暂无资源'],
  ignored: [],
};

describe('codes sorted by range', () => {
  // The rows sit at the ends of the ranges, where a comparison that is off by one would show:
  // 136070 is still a cover and 136071 already content, 186605 is content and 186606 a video, and
  // 9, 64000, 131070 and 196606 fall just outside.
  it.each([
    [60000, 'cover'],
    [63999, 'cover'],
    [131071, 'cover'],
    [136070, 'cover'],
    [10, 'content'],
    [59999, 'content'],
    [136071, 'content'],
    [186605, 'content'],
    [186606, 'video'],
    [196605, 'video'],
    [9, 'ignored'],
    [64000, 'ignored'],
    [131070, 'ignored'],
    [196606, 'ignored'],
  ])('%d is a %s code', async (code, kind) => {
    const details = answer('GET /diandu/detail', failure(4004, '图书不存在'));
    const videos = answer('GET /api/diandu/pt/resource/:code', failure(4004, '该视频暂无资源'));
    await touch(code);
    // Everything is compared in one object, so a code handled as two kinds at once fails as well.
    // A cover code becomes the current book although its request failed.
    expect({
      detail: details.map((request) => new URL(request.url).search),
      video: videos.map((request) => new URL(request.url).pathname),
      toasts: app.toasts.shown,
      currentBook: app.ReadManager.currentBookCode,
    }).toEqual({
      detail: kind === 'cover' ? [`?selectBookCode=${code}`] : [],
      video: kind === 'video' ? [`/api/diandu/pt/resource/${code}`] : [],
      toasts: EXPECTED_TOASTS[kind],
      currentBook: kind === 'cover' ? code : null,
    });
    expect(app.voices.clips).toEqual([]);
  });
});

describe('a cover code', () => {
  it('whose package is here plays the book’s voice and makes it the current book', async () => {
    app.putPackage(BOOK, book());
    await touch(BOOK);
    expect(heard()).toEqual(BOOK_VOICE);
    expect(app.ReadManager.currentBookCode).toBe(BOOK);
    await touch(PAGE);
    expect(heard()).toEqual(PAGE_VOICE);
    // Two clips were made: the cover's, stopped when the page's began, and the page's, still
    // playing.
    expect(app.voices.clips.map((clip) => clip.stopped)).toEqual([true, false]);
  });

  it('whose package is missing opens the book’s page, which downloads it', async () => {
    const details = answer(
      'GET /diandu/detail',
      ok({ id: 1001, title: '小熊认颜色', selectBookCode: BOOK }),
    );
    await touch(BOOK);
    expect(details).toHaveLength(1);
    expect(app.opened).toHaveBeenCalledWith(app.RoutesPath.detail, {
      arguments: { id: 1001, hallType: HomeHallTypeEnum.talking_book, autoDownload: true },
    });
    expect(app.overlay.shown).toHaveBeenCalledTimes(1);
    expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
    // The book is current before its package exists, so being current is not enough for its pages
    // to play.
    expect(app.ReadManager.currentBookCode).toBe(BOOK);
    // Its content codes wait for the package.
    await touch(PAGE);
    expect(app.toasts.shown).toEqual([TOUCH_COVER_FIRST]);
  });

  it('whose book cannot be loaded takes the overlay down and shows the back end’s message', async () => {
    answer('GET /diandu/detail', failure(500, '服务器繁忙'));
    await touch(BOOK);
    expect(app.opened).not.toHaveBeenCalled();
    expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
    expect(app.toasts.shown).toEqual(['服务器繁忙']);
  });

  it('does nothing more while a download is under way, and asks again once it was given up', async () => {
    const details = answer('GET /diandu/detail', ok({ id: 1001, selectBookCode: BOOK }));
    const downloads = app.downloads();
    // An attached dialog is what counts as a download under way here; `downloadStopped` ends that
    // state.
    downloads.attachDialog({ refresh() {}, close() {} });
    await touch(BOOK);
    expect(details).toHaveLength(0);
    downloads.downloadStopped();
    await touch(BOOK);
    expect(details).toHaveLength(1);
  });

  it('with another book’s package under its name says the resource is broken, and plays nothing', async () => {
    // The file is named for 60000 but its header says 60001. The number inside decides, so the
    // package is refused although it is otherwise readable.
    app.putPackage(BOOK, book(BOOK + 1));
    await touch(BOOK);
    expect(app.toasts.shown).toEqual([BROKEN]);
    await touch(PAGE);
    expect(app.toasts.shown).toEqual([BROKEN, TOUCH_COVER_FIRST]);
    expect(app.voices.clips).toEqual([]);
  });

  // Unlike another book's package, these give neither a toast nor a download page. The first has
  // 40 zero bytes, the second ends after 8.
  it.each([
    ['a file that is no package', new Uint8Array(40)],
    ['a file shorter than a header', new Uint8Array(8)],
  ])('with %s is silent; its pages ask for the cover', async (_case, bytes) => {
    app.files.files.set(app.packagePath(BOOK), bytes);
    await touch(BOOK);
    expect(app.toasts.shown).toEqual([]);
    expect(app.opened).not.toHaveBeenCalled();
    await touch(PAGE);
    expect(app.toasts.shown).toEqual([TOUCH_COVER_FIRST]);
    expect(app.voices.clips).toEqual([]);
  });
});

describe('content codes', () => {
  beforeEach(async () => {
    app.putPackage(BOOK, book());
    await touch(BOOK);
  });

  it('play the voice of their spot; a spot without a voice is silent', async () => {
    await touch(OTHER_PAGE);
    expect(heard()).toEqual(OTHER_PAGE_VOICE);
    // 136076 is a content code the package has no voice for. The voice before it is not stopped,
    // so `heard()` still gives that one.
    await touch(PAGE + 5);
    expect(heard()).toEqual(OTHER_PAGE_VOICE);
    expect(app.toasts.shown).toEqual([]);
  });

  it('in quick succession play only the latest one’s voice', async () => {
    const clipsBefore = app.voices.clips.length;
    await touch(PAGE, OTHER_PAGE);
    expect(heard()).toEqual(OTHER_PAGE_VOICE);
    // One clip more, not two: the earlier code was dropped before it made a sound, rather than
    // started and then stopped.
    expect(app.voices.clips).toHaveLength(clipsBefore + 1);
  });

  it('play only the latest one’s voice when it came while an earlier one was read', async () => {
    app.putPackage(BOOK, longBook());
    // Makes the app let go of the small package opened in `beforeEach`; the next touch then opens
    // the long one stored under the same name.
    app.ResourceChanges.changed(BOOK);
    await touch(BOOK);
    const clipsBefore = app.voices.clips.length;
    // Slows the reads of the package, so that the second code can arrive while the voice of the
    // first is still being fetched.
    app.files.readDelays.set(app.packagePath(BOOK), 20);
    const readsBefore = app.files.reads.length;
    expect(app.pen.sendCode(OTHER_PAGE)).toBe(true);
    // Until the earlier code's read of the package is under way.
    await vi.waitFor(() => expect(app.files.reads.length).toBeGreaterThan(readsBefore), {
      interval: 1,
    });
    // The newer code must win although the older read began first: when that read ends, its voice
    // is outdated and makes no clip.
    await touch(PAGE);
    expect(heard()).toEqual(PAGE_VOICE);
    expect(app.voices.clips).toHaveLength(clipsBefore + 1);
  });

  it('are written whole to the scratch file before they play', async () => {
    // Leaves a different voice in the scratch file, so a clip made before the new write would be
    // caught with the old bytes.
    await touch(OTHER_PAGE);
    const writtenWhenPlayed: (Uint8Array | undefined)[] = [];
    // Taken before the spy replaces the method, since the mock would otherwise call itself without
    // end; `bind` keeps the fake as `this`.
    const clip = app.voices.clip.bind(app.voices);
    vi.spyOn(app.voices, 'clip').mockImplementation((source) => {
      writtenWhenPlayed.push(app.files.files.get(app.scratchFile));
      return clip(source);
    });
    await touch(PAGE);
    expect(writtenWhenPlayed).toEqual([PAGE_VOICE]);
    expect(heard()).toEqual(PAGE_VOICE);
  });

  it('stay silent, without a word to the child, when the scratch file cannot be written', async () => {
    await touch(OTHER_PAGE);
    const clipsBefore = app.voices.clips.length;
    // From here on the write fails, and no clip may be made: it would play the previous spot's
    // voice, which the scratch file still holds.
    app.files.failures.add('writeFile');
    await touch(PAGE);
    expect(app.voices.clips).toHaveLength(clipsBefore);
    expect(app.toasts.shown).toEqual([]);
  });

  it('pause an audio book that plays, and leave a paused one alone', async () => {
    const audioBook = app.PlayerUtils.instance;
    audioBook.init();
    await audioBook.player?.load('https://web.example/files/audio/1.mp3');
    await audioBook.play();
    expect(audioBook.status.playing).toBe(true);
    await touch(PAGE);
    expect(audioBook.status.playing).toBe(false);
    expect(heard()).toEqual(PAGE_VOICE);
    // Set up only after the first pause, so it counts just what the second touch does to the book
    // that is already paused.
    const pause = vi.spyOn(audioBook, 'pause');
    await touch(OTHER_PAGE);
    expect(pause).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before `beforeEach` has filled `app`; they
  // read it only when the case runs.
  it.each([
    [
      'by the resource manager',
      async () => {
        await app.files.remove(app.packagePath(BOOK));
        app.ResourceChanges.changed(BOOK);
      },
    ],
    [
      'behind the app’s back',
      async () => {
        // The long book is needed here: its voice must be read after the deletion, and that
        // failing read is how the app finds out.
        app.putPackage(BOOK, longBook());
        app.ResourceChanges.changed(BOOK);
        await touch(BOOK);
        // Deletes straight from the fake's map and announces nothing, unlike the case above, which
        // reports the change.
        app.files.files.delete(app.packagePath(BOOK));
      },
    ],
  ])('after the package was deleted %s ask for the cover first', async (_case, remove) => {
    await remove();
    await touch(OTHER_PAGE);
    expect(app.toasts.shown).toEqual([TOUCH_COVER_FIRST]);
  });
});

describe('video codes', () => {
  it('open the pen video page with the address; a second one replaces it', async () => {
    answer(
      'GET /api/diandu/pt/resource/:code',
      ok('https://web.example/files/pen-videos/186607.mp4'),
    );
    const closers: ((value: unknown) => void)[] = [];
    // Each opened page gets a promise that stays pending until its closer is called, as a page
    // does until the user leaves it.
    app.navigated.mockImplementation(() => new Promise((resolve) => closers.push(resolve)));
    await touch(VIDEO);
    expect(app.navigated).toHaveBeenLastCalledWith(app.RoutesPath.resourceVideo, {
      arguments: { url: 'https://web.example/files/pen-videos/186607.mp4' },
      replace: false,
    });
    expect(app.ReadManager.videoPageOpen).toBe(true);
    await touch(VIDEO);
    expect(app.navigated).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ replace: true }),
    );
    // The replaced page's return leaves the flag of the one on screen; that one's clears it.
    closers[0]?.(undefined);
    // Gives a wrong clearing of the flag time to happen; an immediate check would pass even then.
    await untilQuiet();
    expect(app.ReadManager.videoPageOpen).toBe(true);
    closers[1]?.(undefined);
    await vi.waitFor(() => expect(app.ReadManager.videoPageOpen).toBe(false));
    expect(app.overlay.dismissed).toHaveBeenCalledTimes(2);
  });

  // Only the page is withheld: the overlay shown during the request must still come down, or it
  // would cover the screen.
  it.each(['javascript:alert(1)', 'file:///sdcard/v.mp4', 'not an address'])(
    'never open the address %s',
    async (address) => {
      answer('GET /api/diandu/pt/resource/:code', ok(address));
      await touch(VIDEO);
      expect(app.navigated).not.toHaveBeenCalled();
      expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('keys', () => {
  // One press is a step of 0.1, held within 0 and 1: 0.95 up gives 1, not 1.05, and 0.05 down
  // gives 0. `toEqual` compares exactly and 0.3 - 0.1 is 0.19999999999999998 in floating point, so
  // the result has to be rounded to 0.2.
  it.each([
    [0.5, 'volumeUp', 0.6],
    [0.95, 'volumeUp', 1],
    [0.9, 'volumeUp', 1],
    [0.05, 'volumeDown', 0],
    [0.3, 'volumeDown', 0.2],
  ] as const)('at %d %s sets the volume to %d with the panel', async (volume, key, expected) => {
    // The last entry serves as the current volume the key starts from; `showPanel: false` sets it
    // apart from the change the app makes.
    app.volumeChanges.push({ volume, showPanel: false });
    app.pen.pressKey(key);
    await vi.waitFor(() =>
      expect(app.volumeChanges.at(-1)).toEqual({ volume: expected, showPanel: true }),
    );
  });

  it('switching the pen off says so; a low battery says so and plays its prompt', async () => {
    app.pen.pressKey('switchedOff');
    app.pen.pressKey('batteryLow');
    await vi.waitFor(() =>
      expect(app.toasts.shown).toEqual(['点读笔已关机', '点读笔电量不足，请及时充电']),
    );
    // Only the low battery has a prompt; switching off is told by its toast alone.
    expect(heard()).toBe('/assets/audio/low_power.mp3');
  });
});

describe('the audio link and the replies to commands', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('an audio link %s is kept and answered with %d', async (up, acknowledgement) => {
    // Starts from the opposite state, so the check after the frame cannot pass on a value that was
    // already there.
    app.penModel().receiveBlueConnected = !up;
    app.pen.setAudioLink(up);
    expect(app.penModel().receiveBlueConnected).toBe(up);
    await vi.waitFor(() => expect(app.pen.audioLinkAcknowledgements.at(-1)).toBe(acknowledgement));
  });

  it('an audio-link value of 2 changes nothing and is not answered', async () => {
    const answered = app.pen.audioLinkAcknowledgements.length;
    app.penModel().receiveBlueConnected = true;
    app.pen.sendRaw(hex('0A 03 00 01 01 02 EF'));
    await app.handled();
    expect(app.penModel().receiveBlueConnected).toBe(true);
    expect(app.pen.audioLinkAcknowledgements).toHaveLength(answered);
  });

  // In these frames the sixth byte is the command and the seventh its result. 04 01 brings the
  // link up and 04 00 takes it down, 02 00 opens the phone's Bluetooth settings, and a result of 2
  // or command 5 leaves a link that is up as it was.
  it.each([
    ['link-state query up', '0B 02 00 01 02 04 01', false, true, false],
    ['link-state query down', '0B 02 00 01 02 04 00', true, false, false],
    ['close refused', '0B 02 00 01 02 03 00', true, false, false],
    ['close done', '0B 02 00 01 02 03 01', true, true, false],
    ['open refused', '0B 02 00 01 02 02 00', false, false, true],
    ['open with result 2', '0B 02 00 01 02 02 02', true, true, false],
    ['command 5', '0B 02 00 01 02 05 01', true, true, false],
  ])(
    'the reply "%s" sets the audio link from %s to %s',
    async (_case, frame, before, after, settings) => {
      app.penModel().receiveBlueConnected = before;
      app.pen.sendRaw(hex(frame));
      // Checked without waiting: a reply takes effect while its frame is being delivered.
      expect(app.penModel().receiveBlueConnected).toBe(after);
      expect(app.settingsOpened).toHaveBeenCalledTimes(settings ? 1 : 0);
      if (settings) expect(app.settingsOpened).toHaveBeenCalledWith('bluetooth');
    },
  );

  it('a state-query reply of 1 asks for the link state', async () => {
    const written = app.pen.written.length;
    app.pen.sendRaw(hex('0B 02 00 01 02 01 01'));
    // Command 4 asks for the link state. So the query PenModel sends after the device id leads, by
    // a reply of 1, to this second query, whose own reply sets the audio link.
    await vi.waitFor(() =>
      expect(app.pen.written.slice(written)).toEqual([hex('0A 02 00 01 01 04 EE')]),
    );
  });
});

describe('frames that say nothing', () => {
  // Some frames end too early, others are complete but of no known kind. The unknown type and the
  // reply to a code both carry 0A, which is content code 10; taken for a touched code, they would
  // raise the toast asking for the cover.
  it.each([
    ['empty', []],
    ['a type byte alone', [0x0a]],
    ['a code frame without a code', hex('0A 01 00 01 00 F5')],
    ['a key frame without its value', hex('0A 04 00')],
    ['a code of five bytes', hex('0A 01 00 01 05 01 02 03 04 05 E5')],
    ['an unknown type', hex('0C 01 00 01 01 0A E8')],
    ['an unknown group', hex('0A 07 00 01 01 01 ED')],
    ['a reply to a code', hex('0B 01 00 01 01 0A E8')],
    ['a classic reply without its result', hex('0B 02 00 01 01 04')],
  ])('%s changes nothing', async (_case, frame) => {
    const pen = app.penModel();
    const notified = vi.fn();
    // The model notifies on every set, even of an unchanged value, so this also catches a frame
    // that writes the same state again.
    pen.addListener(notified);
    // Handed straight to the manager, so that even the empty frame reaches its parsing.
    app.ReadManager.instance.setCode(frame);
    await app.handled();
    expect(notified).not.toHaveBeenCalled();
    expect(app.toasts.shown).toEqual([]);
    expect(app.voices.clips).toEqual([]);
    expect(app.volumeChanges.filter((change) => change.showPanel)).toEqual([]);
  });
});

/*
 * Checks that codes the pen sends before the code manager exists are not lost. The pen is linked
 * first and sends its codes, and only then does a start path bring up the services, which work
 * through the waiting codes. The outcome shows in the fake voices, the opened routes and the
 * toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from './config/values/home_hall_type_enum';
import { answer, ok } from './testing/fake_back_end';
import { loadPenCodes, type PenCodes } from './testing/read_manager.harness';
import { untilQuiet } from './testing/until_quiet';

const BOOK = 60000;
const PAGE = 136071;
/**
 * The two voices differ in content and length, so comparing bytes tells which one is playing.
 */
const BOOK_VOICE = new Uint8Array([0xff, 0xfb, 1]);
const PAGE_VOICE = new Uint8Array([0xff, 0xfb, 2, 2]);

/** The two ways a run starts the app-wide services, the pen code manager among them. */
const START_PATHS: [string, () => Promise<void>][] = [
  [
    'the agreement accepted in an earlier run',
    async () => (await import('./app_services')).startAgreedServices(),
  ],
  [
    'the agreement accepted now',
    async () => (await import('./pages/splash/agreement_acceptance')).agreementAcceptance()(),
  ],
];

let app: PenCodes;

/** The pen linked by its silent reconnection, while the services wait for the first screen. */
async function penLinkedBeforeServices(): Promise<PenCodes> {
  // Kept in the shared variable because heard() reads the voices and files from it; call this
  // first in each test.
  app = await loadPenCodes({ startCodeManager: false });
  return app;
}

/**
 * Gives null while nothing plays or the source is no stored file, so a waiting expectation simply
 * tries again.
 */
function heard(): Uint8Array | null {
  const source = app.voices.playing[0]?.source;
  if (source?.kind !== 'storedFile') return null;
  return app.files.files.get(source.path) ?? null;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pen codes that arrive before the code manager exists', () => {
  it.each(START_PATHS)('are handled in order once %s starts it', async (_path, start) => {
    await penLinkedBeforeServices();
    app.putPackage(BOOK, {
      bookId: BOOK,
      bookVoice: BOOK_VOICE,
      contentVoices: [{ code: PAGE, voice: PAGE_VOICE }],
    });
    expect(app.pen.sendCode(BOOK)).toBe(true);
    expect(app.pen.sendCode(PAGE)).toBe(true);
    await untilQuiet();
    // Once everything is quiet no clip exists, so the codes were accepted but not yet handled.
    expect(app.voices.clips).toEqual([]);

    await start();
    await vi.waitFor(() => expect(heard()).toEqual(PAGE_VOICE));
    expect(app.ReadManager.currentBookCode).toBe(BOOK);
    expect(app.toasts.shown).toEqual([]);
  });

  it('open the page of a book whose package is missing', async () => {
    await penLinkedBeforeServices();
    // Registered before the start, since the waiting book code asks for these details as soon as
    // it is handled.
    answer('GET /diandu/detail', ok({ id: 1001, title: '小熊认颜色', selectBookCode: BOOK }));
    expect(app.pen.sendCode(BOOK)).toBe(true);
    await START_PATHS[0]![1]();
    await vi.waitFor(() =>
      expect(app.opened).toHaveBeenCalledWith(app.RoutesPath.detail, {
        arguments: { id: 1001, hallType: HomeHallTypeEnum.talking_book, autoDownload: true },
      }),
    );
  });
});

/*
 * Runs the audio-book player against scripted back-end answers and checks what a start, a failure
 * or a sign-out leaves behind: addresses loaded, toasts, routes, preferences, purchase offers and
 * progress reports. A default back end is installed before each case; the case then makes a player
 * with `freshPlayer`, may swap some answers, and acts through the service, the notification or the
 * player's own events. `reports` and `addressAsks` are shared by the cases and replaced whenever
 * `backEnd` runs, so a swap halfway through a case restarts both records. Much of the work goes on
 * after the call that caused it, so the cases wait for a condition with `vi.waitFor`, or for quiet
 * before checking that nothing more happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredPreference } from '../../platform/preferences/preferences';
import { answer, failure, ok, type Envelope } from '../../testing/fake_back_end';
import { LOADING_GRACE_MS } from '../loading_grace';
import {
  BOOK_ID,
  BOUGHT,
  FREE_1,
  FREE_2,
  LAST_LOCKED,
  LOCKED,
  bookJson,
  chapterJson,
  freshPlayer,
} from '../../testing/player.harness';
import { untilQuiet } from '../../testing/until_quiet';

type Player = Awaited<ReturnType<typeof freshPlayer>>;

/**
 * One fixed address per chapter, so a list of loads can be compared directly with a list of
 * chapters. The expiry cases add a `?sig=` number to it to tell two addresses of one chapter
 * apart.
 */
const addressOf = (id: number) => `https://media.test/${id}.mp3`;
/**
 * The chapters the default back end gives an address for. The player's own gate does not read this
 * set but the `free` and `buy` flags of the book, so a case that changes ownership has to change
 * both sides, as `ownLocked` does.
 */
const PLAYABLE = new Set([FREE_1, FREE_2, BOUGHT]);

/**
 * The array `answer` returned for the progress route. `backEnd` assigns a new one, so reports sent
 * before a swap are no longer seen through this variable.
 */
let reports: Request[];
/** The chapters whose address was asked, in order. */
let addressAsks: number[];

/** The back end of these cases: chapter addresses (refused for locked ones), the book, reports. */
function backEnd(address: (id: number) => Envelope | Promise<Envelope> = defaultAddress) {
  // Starts the count again, so a case that swaps the back end after a start sees just the asks
  // made since.
  addressAsks = [];
  answer('GET /audio/chapter/:id/resource', (request) => {
    // A path such as `/audio/chapter/7/resource` splits into an empty string, `audio`, `chapter`,
    // `7` and `resource`, so the id is at index 3.
    const id = Number(new URL(request.url).pathname.split('/')[3]);
    // Recorded before the answer is made, so asks that are refused or left waiting count too.
    addressAsks.push(id);
    return address(id);
  });
  answer('GET /audio/:id', ok(bookJson()));
  reports = answer('POST /api/audio/progress', ok(null));
}

function defaultAddress(id: number): Envelope {
  return PLAYABLE.has(id) ? ok(addressOf(id)) : failure(2091, '请先购买后再播放');
}

/**
 * A request's body can be read once, so a case calls this a single time, after the last report it
 * wants to see.
 */
async function reported(): Promise<unknown[]> {
  return Promise.all(reports.map((request) => request.json()));
}

/**
 * Resolves when `initPlay` ends, which is earlier than some of its effects: the progress report,
 * the result of `play()` and the ask for the next chapter's address are not awaited there. With
 * the default way, `init`, a successful start also opens the player page.
 */
async function started(app: Player, id: number, way = app.PlayWayEnum.init, book = app.book()) {
  await app.service.initPlay(id, way, { book });
}

// Runs before the body of a case, so an `answer` or `backEnd` call made there replaces these
// defaults.
beforeEach(() => backEnd());
afterEach(() => vi.restoreAllMocks());

describe('a start from the detail page (init)', () => {
  it('loads and plays the chapter, shows it, remembers it, reports 0 and opens the player', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_2);

    expect(app.player.loads).toEqual([addressOf(FREE_2)]);
    expect(app.service.status.playing).toBe(true);
    expect(app.notification.shown).toEqual([{ title: '第2集', icon: 'assets/images/icon.webp' }]);
    expect(app.preferences.entries.get('listen_book_id')).toEqual({ kind: 'int', value: FREE_2 });
    const stored = app.preferences.entries.get('listen_book_item_data') as { value: string };
    // The book is stored as JSON text. Matching `length` on the array checks that the five
    // chapters were kept without listing them.
    expect(JSON.parse(stored.value)).toMatchObject({ id: BOOK_ID, chapters: { length: 5 } });
    // `initPlay` sends the report without waiting for it, so the request may still be on its way
    // when the start returns.
    await untilQuiet();
    expect(await reported()).toEqual([{ audioId: BOOK_ID, chapterId: FREE_2, timeOffset: 0 }]);
    expect(app.routes()).toEqual(['/main', '/listenIndex']);
    expect(app.topArguments()).toEqual({ chapterId: FREE_2, way: app.PlayWayEnum.init });
    expect(app.model.playId).toBe(FREE_2);
    expect(app.model.audioChaptersDetail?.id).toBe(FREE_2);
    expect(app.PlayerUtils.playUrl).toBe(addressOf(FREE_2));
    expect(app.overlayShown()).toBe(false);
  });

  // An empty token skips the report but not the start: the gate passes on the chapter's `buy`
  // flag, whoever is signed in.
  it('sends no progress while signed out, and plays a bought chapter as a free one', async () => {
    const app = await freshPlayer();
    await started(app, BOUGHT);
    await untilQuiet();
    expect(app.player.loads).toEqual([addressOf(BOUGHT)]);
    expect(reports).toHaveLength(0);
  });

  // The start ends before the gate, since there is no chapter to judge: no address is asked, no
  // purchase offered and no page opened.
  it('does nothing for a chapter that is not in the book', async () => {
    const app = await freshPlayer();
    await started(app, 999);
    expect(app.player.loads).toEqual([]);
    expect(app.toasts.shown).toEqual([]);
    expect(app.routes()).toEqual(['/main']);
  });

  it('keeps the now-playing book when another detail page loads a book', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    app.model.detail(BOOK_ID + 1, () => {});
    expect(app.model.playBook?.id).toBe(BOOK_ID);
    expect(app.model.playList.map((chapter) => chapter.id)).toContain(FREE_1);
  });
});

describe('the gate', () => {
  // The gate shows the toast and calls back with false first, then asks `jumpLogin`, which sends a
  // signed-out user to the login page and ends the offer there.
  it('signed out: "需要支付", then the login page, and no purchase offer', async () => {
    const app = await freshPlayer();
    const told: boolean[] = [];
    await app.service.initPlay(LOCKED, app.PlayWayEnum.init, {
      book: app.book(),
      callBack: (value) => told.push(value),
    });
    expect(app.toasts.shown).toEqual(['需要支付']);
    expect(told).toEqual([false]);
    expect(app.routes()).toEqual(['/main', '/login']);
    expect(app.offers).toEqual([]);
    expect(app.player.loads).toEqual([]);
  });

  // `chapterPay` chooses which price is offered: 2 from the chapter or 30 from the book. The
  // product id is the book's in both rows, and the chapter id is passed along even when the whole
  // book is sold.
  it.each([
    ['sold per chapter: the chapter at its own price', true, { isChapter: true, price: 2 }],
    ['sold whole: the whole book at its price', false, { isChapter: false, price: 30 }],
  ])('signed in, %s', async (_case, chapterPay, offered) => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, LOCKED, app.PlayWayEnum.init, app.book({ chapterPay }));
    expect(app.offers).toEqual([
      expect.objectContaining({ ...offered, productId: BOOK_ID, chapterId: LOCKED }),
    ]);
    expect(app.routes()).toEqual(['/main']);
  });

  it('after the purchase the book is loaded again and the bought chapter handed back', async () => {
    const app = await freshPlayer({ token: 'T' });
    // The start judges the book passed in its options, so this answer is first seen by the reload
    // after the purchase. There `buy` on the book makes LOCKED playable, although the chapter
    // itself is not marked as bought.
    answer('GET /audio/:id', ok(bookJson({ buy: true })));
    const handed: number[] = [];
    await app.service.initPlay(LOCKED, app.PlayWayEnum.current, {
      book: app.book(),
      onTap: (chapter) => handed.push(chapter.id ?? -1),
    });
    // Stands for the purchase dialog reporting a payment. It loads the book again and takes the
    // overlay down before handing the chapter to `onTap`.
    app.offers[0]?.onSuccess();
    await vi.waitFor(() => expect(handed).toEqual([LOCKED]));
    expect(app.overlayShown()).toBe(false);
  });

  // The book marks the chapter free, so the gate lets it through and the refusal comes from the
  // address request. The start then calls back with false and ends before any load.
  it('a refused address ends the start with the server’s text and the overlay down', async () => {
    const app = await freshPlayer();
    backEnd(() => failure(2091, '请先购买后再播放'));
    const told: boolean[] = [];
    await app.service.initPlay(FREE_1, app.PlayWayEnum.init, {
      book: app.book(),
      callBack: (value) => told.push(value),
    });
    expect(told).toEqual([false]);
    expect(app.toasts.shown).toEqual(['请先购买后再播放']);
    expect(app.player.loads).toEqual([]);
    expect(app.overlayShown()).toBe(false);
  });
});

/** The book as the back end sends it once the user bought chapter LOCKED. */
const boughtLocked = () =>
  bookJson({
    chapters: [
      chapterJson(FREE_1, true),
      chapterJson(FREE_2, true),
      chapterJson(LOCKED, false, true),
      chapterJson(BOUGHT, false, true),
      chapterJson(LAST_LOCKED, false),
    ],
  });

/** From now on the back end owns LOCKED for the user: the book says so and gives its address. */
function ownLocked(): void {
  // Keeps the default rule for the other chapters and adds LOCKED. This also empties `addressAsks`
  // and `reports`.
  backEnd((id) => (PLAYABLE.has(id) || id === LOCKED ? ok(addressOf(id)) : defaultAddress(id)));
  // Has to follow `backEnd`, which registers the unbought book on the same route and would
  // otherwise replace this one.
  answer('GET /audio/:id', ok(boughtLocked()));
}

/**
 * Looks in the now-playing book, the one that "next" and the chapter list go by, and not in the
 * book a case passed to a start.
 */
const chapterIn = (app: Player, id: number) =>
  app.model.playBook?.chapters?.find((chapter) => chapter.id === id);

describe('a chapter bought from the player', () => {
  // The three ways end in `startFromPlayer`, which gives the start an `onTap` that starts the
  // chapter once it is bought.
  it.each<[string, (app: Player) => void]>([
    ['the page’s "下一集"', (app) => app.service.skip(1)],
    ['the notification’s next', (app) => app.notify('next')],
    ['the chapter list', (app) => app.service.startFromPlayer(LOCKED)],
  ])(
    '%s: once bought it starts with the reloaded book and is never offered again',
    async (_case, move) => {
      const app = await freshPlayer({ token: 'T' });
      await started(app, FREE_2);
      move(app);
      await vi.waitFor(() => expect(app.offers).toHaveLength(1));
      expect(app.offers[0]).toMatchObject({ chapterId: LOCKED, isChapter: true });
      // The locked chapter stops at the gate, so the player keeps the chapter it had while the
      // purchase is offered.
      expect(app.player.loads).toEqual([addressOf(FREE_2)]);

      // Has to come before `onSuccess`, which reloads the book at once and starts the chapter only
      // if that book owns it.
      ownLocked();
      app.offers[0]?.onSuccess();
      await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(LOCKED)));
      // The load is recorded when it begins, while the start is still pending, and `skip` ignores
      // calls made until the start has finished.
      await vi.waitFor(() => expect(app.service.starting).toBe(false));
      expect(app.model.playId).toBe(LOCKED);
      expect(app.model.audioChaptersDetail?.id).toBe(LOCKED);
      expect(app.service.status.playing).toBe(true);
      expect(chapterIn(app, LOCKED)?.buy).toBe(true);
      expect(app.routes()).toEqual(['/main', '/listenIndex']);
      expect(app.overlayShown()).toBe(false);

      // 0 goes back and 1 goes forward. Leaving the chapter and returning shows that the reloaded
      // book became the now-playing one: with the old book, the second move would meet the gate
      // again and add a second offer.
      app.service.skip(0);
      await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(FREE_2)));
      await vi.waitFor(() => expect(app.service.starting).toBe(false));
      app.service.skip(1);
      await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(LOCKED)));
      expect(app.offers).toHaveLength(1);
    },
  );

  it('a purchase made elsewhere renews the now-playing book: "下一集" then plays it', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_2);
    ownLocked();
    // Waits for the book to arrive, since `skip` reads the now-playing book at the moment it is
    // called. Here the loaded book has the same id as the one playing, so it takes its place.
    await new Promise((resolve) => app.model.detail(BOOK_ID, resolve));
    app.service.skip(1);
    await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(LOCKED)));
    expect(app.offers).toEqual([]);
    expect(app.toasts.shown).toEqual([]);
  });

  it('a chapter of a book bought whole is never offered', async () => {
    const app = await freshPlayer({ token: 'T' });
    const book = app.book({ chapterPay: false, buy: true });
    // The default back end refuses LOCKED, so without this the start would pass the gate through
    // the book's `buy` flag and still end without an address.
    backEnd((id) => ok(addressOf(id)));
    await started(app, LOCKED, app.PlayWayEnum.init, book);
    expect(app.offers).toEqual([]);
    expect(app.player.loads).toEqual([addressOf(LOCKED)]);
  });

  // A start from the detail page passes no `onTap`. The purchase still reloads the book, but there
  // is nothing to call with the bought chapter.
  it('bought from the detail page, the chapter is not started', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, LOCKED);
    ownLocked();
    app.offers[0]?.onSuccess();
    await vi.waitFor(() => expect(app.overlayShown()).toBe(false));
    // Gives an unwanted start time to show itself before the lists are checked.
    await untilQuiet();
    expect(app.player.loads).toEqual([]);
    expect(app.routes()).toEqual(['/main']);
  });

  it('continue listening at a remembered chapter locked now: once bought it opens paused', async () => {
    // What an earlier run would have left behind. The new player holds no chapter, so continuing
    // goes through the stored book and a reload of it.
    const stored = new Map<string, StoredPreference>([
      ['listen_book_id', { kind: 'int', value: LOCKED }],
      ['listen_book_item_data', { kind: 'text', value: JSON.stringify(bookJson()) }],
    ]);
    const app = await freshPlayer({ stored, token: 'T' });
    await app.service.playExecute();
    expect(app.offers).toHaveLength(1);
    ownLocked();
    app.offers[0]?.onSuccess();
    await vi.waitFor(() => expect(app.player.loads).toEqual([addressOf(LOCKED)]));
    await vi.waitFor(() => expect(app.routes()).toEqual(['/main', '/listenIndex']));
    expect(app.topArguments()).toEqual({ chapterId: LOCKED, way: app.PlayWayEnum.cache });
    // The `cache` way is carried through the purchase, and a start of that way loads its chapter
    // without playing it.
    expect(app.player.plays).toBe(0);
  });

  // The default book, in which LOCKED is still not bought, answers the reload. The chapter is
  // found but not playable, so it is logged and left alone; starting it would lead back to the
  // gate and to the same offer.
  it('a reloaded book that does not own the chapter starts nothing and offers nothing again', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_2);
    app.service.skip(1);
    await vi.waitFor(() => expect(app.offers).toHaveLength(1));
    app.offers[0]?.onSuccess();
    await untilQuiet();
    expect(app.player.loads).toEqual([addressOf(FREE_2)]);
    expect(app.offers).toHaveLength(1);
    expect(app.overlayShown()).toBe(false);
  });

  it.each([
    ['owned', () => ownLocked()],
    ['notOwned', () => {}],
    ['unknown', () => answer('GET /audio/:id', failure(-1001, '发送请求超时'))],
  ])('after a lost answer the reload says "%s"', async (said, backEndNow) => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_2);
    app.service.skip(1);
    await vi.waitFor(() => expect(app.offers).toHaveLength(1));
    // Changed after the offer was made, so the difference between the rows comes from the reload
    // alone: a book that owns the chapter, the same book as before, or a request that fails.
    backEndNow();
    expect(await app.offers[0]?.reloadOwnership()).toBe(said);
  });
});

describe('continue listening (playExecute)', () => {
  it('resumes the chapter the player holds from its position, reporting it', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_1);
    // Closes the player page first, because a start does not open it when it is already on top.
    // The resume below then has to open it again.
    app.popTop();
    app.player.advance(95);
    app.service.pause();
    await app.service.playExecute();
    await untilQuiet();
    // One load in total: a resume of the chapter the player holds skips loading, which is what
    // keeps the position at 95.
    expect(app.player.loads).toEqual([addressOf(FREE_1)]);
    expect(app.service.status.playing).toBe(true);
    expect((await reported()).at(-1)).toEqual({
      audioId: BOOK_ID,
      chapterId: FREE_1,
      timeOffset: 95,
    });
    expect(app.topArguments()).toEqual({ chapterId: FREE_1, way: app.PlayWayEnum.resume });
  });

  // The address is asked for on a resume too, but a failure does not end it, because the chapter
  // is already in the player. The start goes on to play and open the page, and leaves the stored
  // record as it was.
  it('resumes and opens the player even when the address cannot be fetched again', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    app.popTop();
    backEnd(() => failure(-1000, '网络连接断开'));
    await app.service.playExecute();
    expect(app.service.status.playing).toBe(true);
    expect(app.routes()).toEqual(['/main', '/listenIndex']);
  });

  it('after a restart loads the remembered book again, loads the chapter silent and opens paused', async () => {
    const first = await freshPlayer({ token: 'T' });
    await started(first, FREE_2);
    // Copied into a new map, so the second player begins with what the first had stored and later
    // changes to the first do not reach it.
    const stored = new Map<string, StoredPreference>(first.preferences.entries);

    // The new title tells the reloaded book from the stored one, so the check below can see which
    // of them became the now-playing book.
    const reloads = answer('GET /audio/:id', ok(bookJson({ title: '重新加载的书' })));
    const app = await freshPlayer({ stored, token: 'T' });
    expect((await app.service.getCachePlayDetail()).id).toBe(BOOK_ID);
    await app.service.playExecute();
    await untilQuiet();
    expect(reloads).toHaveLength(1);
    expect(app.player.loads).toEqual([addressOf(FREE_2)]);
    expect(app.player.plays).toBe(0);
    expect(app.service.status.playing).toBe(false);
    expect(app.model.playBook?.title).toBe('重新加载的书');
    expect(app.topArguments()).toEqual({ chapterId: FREE_2, way: app.PlayWayEnum.cache });
    // Both players write to the same list, so the last entry is the one to compare. A chapter
    // opened paused is reported as well, at position 0.
    expect((await reported()).at(-1)).toEqual({
      audioId: BOOK_ID,
      chapterId: FREE_2,
      timeOffset: 0,
    });
  });

  it('a remembered chapter that is locked now runs the gate, with the fresh book', async () => {
    const stored = new Map<string, StoredPreference>([
      ['listen_book_id', { kind: 'int', value: BOUGHT }],
      ['listen_book_item_data', { kind: 'text', value: JSON.stringify(bookJson()) }],
    ]);
    // In the stored book this chapter is bought; here it carries neither `free` nor `buy`. The
    // refusal therefore shows that the gate judged the reloaded book.
    answer('GET /audio/:id', ok(bookJson({ chapters: [{ id: BOUGHT, audioId: BOOK_ID }] })));
    const app = await freshPlayer({ stored });
    await app.service.playExecute();
    expect(app.toasts.shown).toEqual(['需要支付']);
    expect(app.player.loads).toEqual([]);
  });

  // `[1,2]` is valid JSON but no book, so it counts as nothing stored. In both rows the remembered
  // book has a null id, and continuing returns before it asks for anything.
  it.each<[string, [string, StoredPreference][]]>([
    ['nothing was ever played', []],
    [
      'the stored book is no book',
      [
        ['listen_book_id', { kind: 'int', value: FREE_1 }],
        ['listen_book_item_data', { kind: 'text', value: '[1,2]' }],
      ],
    ],
  ])('does nothing when %s', async (_case, entries) => {
    const app = await freshPlayer({ stored: new Map(entries) });
    expect((await app.service.getCachePlayDetail()).id).toBeNull();
    const reloads = answer('GET /audio/:id', ok(bookJson()));
    await app.service.playExecute();
    expect(reloads).toHaveLength(0);
    expect(app.player.loads).toEqual([]);
    expect(app.routes()).toEqual(['/main']);
  });
});

describe('starts in quick succession', () => {
  it('the later start wins; the earlier one’s late address does nothing', async () => {
    const app = await freshPlayer();
    let releaseFirst: () => void = () => {};
    backEnd((id) =>
      id === FREE_1
        ? new Promise((resolve) => {
            // Set when the request for FREE_1 arrives; until then the variable holds a function
            // that does nothing.
            releaseFirst = () => resolve(ok(addressOf(FREE_1)));
          })
        : ok(addressOf(id)),
    );
    const first = started(app, FREE_1);
    await vi.waitFor(() => expect(app.service.starting).toBe(true));
    const second = started(app, FREE_2);
    await second;
    // Released after the second start has finished. If the first start took token 1 and the second
    // 2, the first now finds 2 as the current token and ends, without loading or moving the page
    // back to FREE_1.
    releaseFirst();
    await first;
    expect(app.player.loads).toEqual([addressOf(FREE_2)]);
    expect(app.model.playId).toBe(FREE_2);
    expect(app.routes()).toEqual(['/main', '/listenIndex']);
    expect(app.overlayShown()).toBe(false);
  });

  it('next and previous are ignored while a start is pending', async () => {
    const app = await freshPlayer();
    const waiting: (() => void)[] = [];
    // Leaves each request waiting and keeps its release in order of arrival, so the case decides
    // when an address comes in.
    backEnd((id) => new Promise((resolve) => waiting.push(() => resolve(ok(addressOf(id))))));
    const first = started(app, FREE_1, app.PlayWayEnum.current);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0]?.();
    await first;
    // The first start asked for the next chapter's address; "next" waits for that answer.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    app.service.skip(1);
    // The start is marked as pending before its first wait, so this already holds when `skip`
    // returns. That is why the two calls below are ignored even though they follow at once.
    expect(app.service.starting).toBe(true);
    app.service.skip(1);
    app.service.skip(0);
    waiting[1]?.();
    await vi.waitFor(() => expect(app.service.starting).toBe(false));
    expect(app.player.loads).toEqual([addressOf(FREE_1), addressOf(FREE_2)]);
    // The move used the request that was already waiting, and the ignored calls asked for nothing.
    // No third ask follows, since the chapter after FREE_2 is locked.
    expect(addressAsks).toEqual([FREE_1, FREE_2]);
  });

  it('the pages move to the new chapter as soon as its address is in, while it loads', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1, app.PlayWayEnum.current);
    // Loads now stay open until `settleLoad`, which makes visible the time between the address
    // arriving and the chapter being held.
    app.player.autoLoad = null;
    app.service.skip(1);
    await vi.waitFor(() => expect(app.player.loads).toHaveLength(2));
    expect(app.model.playId).toBe(FREE_2);
    expect(app.model.audioChaptersDetail?.id).toBe(FREE_2);
    app.player.settleLoad(60);
    // The page moved before the load, but the player counts as holding the chapter only after it.
    // In between it holds none.
    await vi.waitFor(() => expect(app.service.holds(FREE_2)).toBe(true));
  });

  it('a failed load says so, leaves the player paused and opens nothing', async () => {
    const app = await freshPlayer({ token: 'T' });
    // Fails every load, so the start tries its first address, asks for a fresh one and fails
    // again. One toast is expected from the two failures.
    app.player.autoLoad = () => new Error('not audio');
    await started(app, FREE_1);
    await untilQuiet();
    expect(app.toasts.shown).toEqual(['音频加载失败，请稍后再试']);
    expect(app.service.status.playing).toBe(false);
    expect(app.service.holds(FREE_1)).toBe(false);
    // A start is remembered after its load succeeds, so a chapter that never loaded is not offered
    // for continuing.
    expect(app.preferences.entries.has('listen_book_id')).toBe(false);
    expect(reports).toHaveLength(0);
    expect(app.routes()).toEqual(['/main']);
    expect(app.overlayShown()).toBe(false);
  });

  it('a start the browser refuses to play shows the paused state, without an error', async () => {
    const app = await freshPlayer();
    // The load succeeds but `play()` answers false. The start itself goes on; just the status and
    // the notification return to paused.
    app.player.refusePlay = true;
    await started(app, FREE_1);
    await untilQuiet();
    expect(app.service.status.playing).toBe(false);
    expect(app.toasts.shown).toEqual([]);
    expect(app.notification.states.at(-1)).toBe('paused');
  });
});

describe('addresses asked ahead', () => {
  it('the next chapter’s address is asked while one plays, and "next" needs no request', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    await vi.waitFor(() => expect(addressAsks).toEqual([FREE_1, FREE_2]));
    app.service.skip(1);
    await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(FREE_2)));
    // The list has not grown: the start took the address asked ahead. If none had been kept,
    // FREE_2 would appear twice.
    expect(addressAsks).toEqual([FREE_1, FREE_2]);
  });

  // LOCKED follows FREE_2 and LAST_LOCKED follows BOUGHT. Neither is playable, so the started
  // chapter's own address stays the single ask.
  it.each([
    ['a locked next chapter', FREE_2, [FREE_2]],
    ['the next of a bought chapter, when locked', BOUGHT, [BOUGHT]],
  ])('nothing is asked ahead for %s', async (_case, id, asked) => {
    const app = await freshPlayer();
    await started(app, id);
    await untilQuiet();
    expect(addressAsks).toEqual(asked);
  });

  it('the address asked at the tap serves the start; one left behind is dropped', async () => {
    const app = await freshPlayer();
    app.service.askAddressAhead(FREE_1);
    await started(app, FREE_1);
    expect(addressAsks).toEqual([FREE_1]);

    // One address is kept at a time for a particular chapter. The start of BOUGHT does not use
    // this one and drops it, so the three asks for FREE_1 are the first tap, this one and the last
    // start.
    app.service.askAddressAhead(FREE_1);
    await started(app, BOUGHT);
    expect(app.player.loads.at(-1)).toBe(addressOf(BOUGHT));
    await started(app, FREE_1);
    expect(addressAsks.filter((id) => id === FREE_1)).toHaveLength(3);
  });

  it('a refusal asked ahead stays quiet; the start asks again and shows its own', async () => {
    const app = await freshPlayer();
    // The book still calls FREE_2 free, so it is asked ahead and passes the gate; the refusal
    // comes from the back end alone.
    backEnd((id) => (id === FREE_2 ? failure(2091, '请先购买后再播放') : ok(addressOf(id))));
    await started(app, FREE_1);
    await vi.waitFor(() => expect(addressAsks).toEqual([FREE_1, FREE_2]));
    expect(app.toasts.shown).toEqual([]);
    app.service.skip(1);
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['请先购买后再播放']));
    // FREE_2 is there twice: once ahead, where the refusal stayed silent, and once for the start,
    // where it became the toast.
    expect(addressAsks).toEqual([FREE_1, FREE_2, FREE_2]);
  });

  it('after a sign-out the address asked under the last sign-in is not used', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_1);
    await vi.waitFor(() => expect(addressAsks).toEqual([FREE_1, FREE_2]));
    // Drops the kept address. FREE_2 is free and can still be started signed out, so a new ask for
    // it is the visible effect.
    app.signOut();
    await started(app, FREE_2);
    expect(addressAsks).toEqual([FREE_1, FREE_2, FREE_2]);
  });
});

describe('addresses that expired', () => {
  /** Each address the back end signs is new; the player refuses those in `expired`. */
  async function signedAddresses(app: Player) {
    // Counts the addresses given out, across chapters. The number in `sig` is therefore the order
    // of the successful asks.
    let signed = 0;
    backEnd((id) =>
      PLAYABLE.has(id) ? ok(`${addressOf(id)}?sig=${++signed}`) : defaultAddress(id),
    );
    const expired = new Set<string>();
    // Evaluated at each load, so an address can work once and fail later, after a case adds it to
    // `expired`.
    app.player.autoLoad = (url) => (expired.has(url) ? new Error('MEDIA_ERR_NETWORK') : 60);
    return { expired, address: (id: number, sig: number) => `${addressOf(id)}?sig=${sig}` };
  }

  it('one asked ahead that no longer loads is asked again, and the chapter plays from its start', async () => {
    const app = await freshPlayer({ token: 'T' });
    const { expired, address } = await signedAddresses(app);
    await started(app, FREE_1);
    await vi.waitFor(() => expect(addressAsks).toEqual([FREE_1, FREE_2]));
    // FREE_1 was given sig 1 and FREE_2, asked ahead, sig 2. The load of sig 2 fails, and the one
    // replacement a start may ask for is sig 3.
    expired.add(address(FREE_2, 2));
    app.service.skip(1);
    await vi.waitFor(() => expect(app.service.holds(FREE_2)).toBe(true));
    expect(app.player.loads.slice(1)).toEqual([address(FREE_2, 2), address(FREE_2, 3)]);
    expect(app.player.loaded).toBe(address(FREE_2, 3));
    expect(app.player.snapshot().position).toBe(0);
    expect(app.service.status.playing).toBe(true);
    expect(app.PlayerUtils.playUrl).toBe(address(FREE_2, 3));
    expect(app.toasts.shown).toEqual([]);
    expect(app.preferences.entries.get('listen_book_id')).toEqual({ kind: 'int', value: FREE_2 });
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])(
    'a chapter that fails while %s (its address expired) goes on from the same position',
    async (_case, playing) => {
      const app = await freshPlayer();
      const { expired, address } = await signedAddresses(app);
      await started(app, FREE_1);
      app.player.advance(42);
      if (!playing) app.service.pause();
      // Counted before the failure, because the start has already played. A renewal adds one play
      // if the chapter was playing and none if it was paused.
      const plays = app.player.plays;
      expired.add(address(FREE_1, 1));
      app.player.fail('MEDIA_ERR_NETWORK');
      // Sig 1 is the address that failed and sig 2 went to the next chapter asked ahead, so the
      // renewal gets sig 3.
      await vi.waitFor(() => expect(app.player.loaded).toBe(address(FREE_1, 3)));
      // The new load replaces what the player held, so the position is read before it and sought
      // again afterwards.
      expect(app.player.snapshot().position).toBe(42);
      expect(app.service.status.playing).toBe(playing);
      expect(app.player.plays).toBe(playing ? plays + 1 : plays);
      expect(app.service.holds(FREE_1)).toBe(true);
      expect(app.PlayerUtils.playUrl).toBe(address(FREE_1, 3));
      expect(app.toasts.shown).toEqual([]);
    },
  );

  it('a fresh address failing at the same place again is said, and asked no more', async () => {
    const app = await freshPlayer();
    await signedAddresses(app);
    await started(app, FREE_1);
    app.player.advance(42);
    app.player.fail('MEDIA_ERR_NETWORK');
    await vi.waitFor(() => expect(app.player.loads).toHaveLength(2));
    // Lets the renewal finish and seek back to 42, so the second failure happens at the same
    // place. A failure there cannot claim another renewal; it is shown with the player's own
    // message, and the loads stay at two: the start and one renewal.
    await untilQuiet();
    app.player.fail('MEDIA_ERR_NETWORK');
    await untilQuiet();
    expect(app.toasts.shown).toEqual(['MEDIA_ERR_NETWORK']);
    expect(app.player.loads).toHaveLength(2);
    expect(app.service.status.playing).toBe(false);
  });

  it.each([
    ['does not load either', () => new Error('MEDIA_ERR_NETWORK'), ['音频加载失败，请稍后再试']],
    ['is refused (no longer the user’s)', null, ['请先购买后再播放']],
  ])(
    'a chapter whose fresh address %s says so, once, and stays paused',
    async (_case, load, said) => {
      const app = await freshPlayer();
      await signedAddresses(app);
      await started(app, FREE_1);
      // Changed after the start has succeeded, so the renewal is what fails: at its address in one
      // row, at its load in the other.
      if (load === null) backEnd(() => failure(2091, '请先购买后再播放'));
      else app.player.autoLoad = load;
      app.player.fail('MEDIA_ERR_NETWORK');
      await vi.waitFor(() => expect(app.toasts.shown).toEqual(said));
      // The first check passes as soon as the toast appears. Waiting and checking again catches a
      // second one, which a repeated renewal would cause.
      await untilQuiet();
      expect(app.toasts.shown).toEqual(said);
      expect(app.service.status.playing).toBe(false);
      expect(app.notification.states.at(-1)).toBe('paused');
    },
  );
});

describe('the loading overlay', () => {
  it('a quick start plays without it', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    // Waits past the grace time, so an overlay timer left running after the start would have fired
    // by now.
    await untilQuiet(LOADING_GRACE_MS + 50);
    expect(app.overlayShows()).toBe(0);
  });

  it('covers a start that waits longer, and goes with it', async () => {
    const app = await freshPlayer();
    let release: () => void = () => {};
    // `release` belongs to the latest request. The ask for the next chapter, made after the start
    // has ended, stays unanswered, which does not matter because no start waits for it.
    backEnd((id) => new Promise((resolve) => (release = () => resolve(ok(addressOf(id))))));
    const start = started(app, FREE_1);
    // The address is still held back here, so the start outlasts the grace time and the overlay
    // has to appear.
    await vi.waitFor(() => expect(app.overlayShown()).toBe(true), { timeout: 1000 });
    release();
    await start;
    expect(app.overlayShown()).toBe(false);
  });
});

describe('the notification’s buttons, with the player page closed', () => {
  it('"pause" only pauses and "play" only plays, however often they come', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    // With the player page closed, a command that opened it would show in the routes.
    app.popTop();
    // Each command comes twice. If they toggled, the second "pause" would start playback and the
    // second "play" would stop it.
    for (const [event, playing] of [
      ['pause', false],
      ['pause', false],
      ['play', true],
      ['play', true],
    ] as const) {
      app.notify(event);
      await vi.waitFor(() => expect(app.service.status.playing).toBe(playing));
    }
    expect(app.routes()).toEqual(['/main']);
  });

  it('"next" and "pre" move along the now-playing book without opening the page', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    app.popTop();
    app.notify('next');
    await vi.waitFor(() => expect(app.model.playId).toBe(FREE_2));
    // The chapter id changes before its load, while the start is still pending. A "pre" sent then
    // would be ignored.
    await vi.waitFor(() => expect(app.service.starting).toBe(false));
    app.notify('pre');
    await vi.waitFor(() => expect(app.model.playId).toBe(FREE_1));
    expect(app.routes()).toEqual(['/main']);
  });

  it('the on-screen button toggles', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    app.service.toggle();
    expect(app.service.status.playing).toBe(false);
    app.service.toggle();
    expect(app.service.status.playing).toBe(true);
  });
});

describe('the end of a chapter', () => {
  it('moves on to a free next chapter', async () => {
    const app = await freshPlayer();
    await started(app, FREE_1);
    app.player.complete();
    await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(FREE_2)));
    // The end of the chapter set this to false. The next load asks to play straight away, so the
    // status is true again by the time the load is seen.
    expect(app.service.status.playing).toBe(true);
  });

  // A move the user did not ask for ends after the toast, before the login check and the offer. A
  // signed-out user pressing "next" here would be sent to the login page.
  it('stops at a locked next chapter with "需要支付", no dialog and no login page', async () => {
    const app = await freshPlayer();
    await started(app, FREE_2);
    app.player.complete();
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['需要支付']));
    expect(app.offers).toEqual([]);
    expect(app.routes()).toEqual(['/main', '/listenIndex']);
    expect(app.service.status.playing).toBe(false);
    // Playback had reached the end, so the button seeks to 0 before it plays.
    app.service.toggle();
    expect(app.player.snapshot().position).toBe(0);
    expect(app.service.status.playing).toBe(true);
  });

  // The end of a chapter looks at the following place in the list and stops if there is none,
  // while the user's "next" wraps round to the first chapter.
  it('stops after the last chapter instead of starting the first', async () => {
    const app = await freshPlayer();
    const book = app.book({ chapters: [{ id: FREE_1, audioId: BOOK_ID, free: true }] });
    await started(app, FREE_1, app.PlayWayEnum.init, book);
    app.player.complete();
    await untilQuiet();
    expect(app.player.loads).toEqual([addressOf(FREE_1)]);
    expect(app.service.status.playing).toBe(false);
  });

  it('the user’s own "next" after the last chapter starts the first', async () => {
    const app = await freshPlayer();
    // Keeps FREE_1 and FREE_2, which makes FREE_2 the last chapter and FREE_1 the one that "next"
    // wraps round to.
    const book = app.book({ chapters: [bookJson().chapters].flat().slice(0, 2) });
    await started(app, FREE_2, app.PlayWayEnum.init, book);
    app.service.skip(1);
    await vi.waitFor(() => expect(app.player.loads.at(-1)).toBe(addressOf(FREE_1)));
  });
});

describe('a sign-out', () => {
  it('stops the player, hides the button, drops the entitlement and the chapter to continue', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, BOUGHT);
    // Set first, so that the check below shows the sign-out turning it off.
    app.listenIndex.showFloat = true;
    app.signOut();
    expect(app.service.status.playing).toBe(false);
    expect(app.listenIndex.showFloat).toBe(false);
    expect(app.service.holds(BOUGHT)).toBe(false);
    expect(app.model.playList.find((chapter) => chapter.id === BOUGHT)?.buy).toBe(false);
    expect(app.PlayerUtils.playUrl).toBeNull();
    expect(app.notification.states.at(-1)).toBe('none');

    // The stored chapter is removed without the sign-out waiting for it, unlike the checks above,
    // which hold as soon as it returns.
    await vi.waitFor(() =>
      expect(app.preferences.entries.has('listen_book_item_data')).toBe(false),
    );
    expect(app.preferences.entries.has('listen_book_id')).toBe(false);
    expect((await app.service.getCachePlayDetail()).id).toBeNull();
    const reloads = answer('GET /audio/:id', ok(bookJson()));
    await app.service.playExecute();
    expect(reloads).toHaveLength(0);
    expect(app.toasts.shown).toEqual([]);
    expect(app.player.loads).toEqual([addressOf(BOUGHT)]);
  });

  it('the next user is offered nothing to continue after a restart either', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_2);
    app.signOut();
    // The stored entries have to be gone before they are copied into the next player, or the copy
    // would still hold the last user's book.
    await untilQuiet();
    const next = await freshPlayer({ stored: new Map(app.preferences.entries), token: 'U' });
    const reloads = answer('GET /audio/:id', ok(bookJson()));
    await next.service.playExecute();
    expect(reloads).toHaveLength(0);
    expect(next.player.loads).toEqual([]);
  });

  it('play with no chapter address plays nothing and says why', async () => {
    const app = await freshPlayer({ token: 'T' });
    await started(app, FREE_1);
    app.service.pause();
    app.signOut();
    // Counted after the sign-out, so any play from here on comes from the button. With no chapter
    // address held, `toggle` shows its message and returns before it reaches the player.
    const plays = app.player.plays;
    app.service.toggle();
    await untilQuiet();
    expect(app.player.plays).toBe(plays);
    expect(app.service.status.playing).toBe(false);
    expect(app.toasts.shown).toEqual(['账号已退出，请重新选择章节播放']);
  });
});

import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import { PlayWayEnum } from '../../config/values/play_way_enum';
import type { AudioBean, TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { reloadOwnership, type FetchBook } from '../../model/home/book_ownership';
import {
  ListenDetailModel,
  NEXT,
  NO_CHAPTER,
  PREVIOUS,
} from '../../model/listen/listen_detail_model';
import { ListenIndexModel } from '../../model/listen/listen_index_model';
import { TokenUtils } from '../../model/lgoin/token_manager';
import { onUserScopeCleared } from '../../model/lgoin/user_scoped_models';
import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioPlayerError,
  type PlayerSnapshot,
} from '../../platform/audio_player/audio_player';
import { mediaNotification } from '../../platform/media_notification/media_notification';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { EventBusUtils, EventEntity, MessageEvent } from '../event_bus_utils';
import type { Subscription } from '../event_bus';
import { showLoadingAfterGrace } from '../loading_grace';
import { Log } from '../log_utils';
import { AddressRenewals } from '../media_address_renewal';
import { ToastUtils } from '../toast_utils';
import { ChapterAddressAhead } from './chapter_address_ahead';
import { chapterPurchase } from './chapter_purchase';
import {
  forgetNowPlaying,
  getCachePlayDetail,
  getCachePlayId,
  rememberStart,
} from './now_playing_record';
import { PlayerStatus } from './player_status';

export const NEED_PAY = '需要支付';
export const LOAD_FAILED = '音频加载失败，请稍后再试';
/** Play pressed while no chapter address is held: a sign-out dropped it with the last user. */
export const NO_CHAPTER_TO_PLAY = '账号已退出，请重新选择章节播放';
/** The picture beside the chapter title in the media notification. */
export const NOTIFICATION_ICON = 'assets/images/icon.webp';

export interface InitPlayOptions {
  /** True once the chapter's address arrived and it starts; false when it is locked or the address failed. */
  callBack?: (started: boolean) => void;
  /** Only the purchase confirmation's wording. */
  jumpType?: ChapterAcceptEnum;
  /** After the user bought the chapter: the chapter and its book as loaded again. */
  onTap?: (chapter: AudioBean, book: TouchLearnDetailBean) => void;
  /** The book to play from; a start that gets its address makes it the now-playing book. */
  book?: TouchLearnDetailBean | null;
  /** A move the user did not ask for (the end of a chapter): it never opens a dialog or a page. */
  automatic?: boolean;
}

/** How a load of an address ended: the player holds it, or the load's error. */
type LoadOutcome = { readonly loaded: true } | { readonly loaded: false; readonly error: unknown };

/** The chapter of that id in the book's chapters (the last one when ids repeat). */
function chapterOf(book: TouchLearnDetailBean | null | undefined, id: number): AudioBean | null {
  return (book?.chapters ?? []).findLast((chapter) => chapter.id === id) ?? null;
}

/** Free, bought, or of a book bought whole. */
function playable(book: TouchLearnDetailBean, chapter: AudioBean): boolean {
  return chapter.free || chapter.buy || book.buy;
}

const listenModel = () => models.get(ListenDetailModel);

/**
 * The app's one audio-book player. It owns the now-playing book: every chapter start is gated
 * (free or bought), fetches the chapter's address, loads and plays it, shows it in the media
 * notification, remembers it for "continue listening" and reports it while someone is signed in.
 * Chapter addresses are signed to expire: a chapter whose address fails gets a fresh one and
 * goes on from the same position. Starts are serialised by a token: a later start (or renewal)
 * supersedes an earlier one, whose late answers then do nothing.
 */
export class PlayerUtils {
  private static _instance: PlayerUtils | undefined;

  static get instance(): PlayerUtils {
    PlayerUtils._instance ??= new PlayerUtils();
    return PlayerUtils._instance;
  }

  /** The address last fetched for a chapter in this run; null before any (and after a sign-out). */
  static playUrl: string | null = null;

  player: AudioPlayer | null = null;
  readonly status = new PlayerStatus();
  private startToken = 0;
  /** The start that put the loading overlay up and has not finished; null when none is pending. */
  private pendingToken: number | null = null;
  /** Ends the loading overlay of the pending starts; null while none is pending. */
  private endOverlay: (() => void) | null = null;
  /** The chapter the player really holds in this run; null while none (or while loading). */
  private heldChapterId: number | null = null;
  private lastState: PlayerSnapshot['processingState'] = 'idle';
  private commands: Subscription | null = null;
  private readonly addressAhead = new ChapterAddressAhead(
    async (chapterId) => (await listenModel().requestResource(chapterId)).url,
    () => TokenUtils.instance.token,
  );
  private readonly renewals = new AddressRenewals();

  private constructor() {}

  /** Makes the player once; every other operation needs it. */
  init(): void {
    this.requirePlayer();
  }

  /** The start-up starts the service once the first screen stands; a tap before that starts it. */
  private requirePlayer(): AudioPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer();
    this.player = player;
    player.subscribe((snapshot) => this.follow(snapshot));
    player.onError((error) => void this.renewAfterError(player, error));
    onUserScopeCleared(() => this.signedOut());
    return player;
  }

  /** The chapter id remembered for "continue listening"; -1 when none. */
  getCachePlayId(): Promise<number> {
    return getCachePlayId();
  }

  /** The book remembered with it; an empty book (no id) when none. */
  getCachePlayDetail(): Promise<TouchLearnDetailBean> {
    return getCachePlayDetail();
  }

  /** A start is waiting for its address or its load. */
  get starting(): boolean {
    return this.pendingToken !== null;
  }

  /**
   * Asks for the address of a chapter about to be started (tapped while its book reloads), so
   * that its start need not wait for it; a refusal is shown by the start itself.
   */
  askAddressAhead(chapterId: number): void {
    this.addressAhead.askFor(chapterId);
  }

  /** Whether the player holds chapter `id` in this run, so that it can go on from where it is. */
  holds(id: number): boolean {
    return this.heldChapterId === id;
  }

  async initPlay(
    chapterId: number,
    way: PlayWayEnum,
    options: InitPlayOptions = {},
  ): Promise<void> {
    const player = this.requirePlayer();
    const token = ++this.startToken;
    const book = options.book ?? listenModel().playBook;
    const chapter = chapterOf(book, chapterId);
    if (!book || !chapter || chapter.id === null) {
      Log.i(`chapter ${chapterId} is not in the book`);
      return;
    }
    if (!playable(book, chapter)) {
      this.offerPurchase(book, chapter, options);
      return;
    }
    this.pendingToken = token;
    this.endOverlay ??= showLoadingAfterGrace();
    const resuming = way === PlayWayEnum.resume && this.holds(chapter.id);
    let url = await this.chapterAddress(chapter.id);
    if (token !== this.startToken) return this.release(token);
    if (url === null && !resuming) {
      options.callBack?.(false);
      return this.release(token);
    }
    options.callBack?.(true);
    const model = listenModel();
    if (book !== model.playBook) model.setPlayBook(book);
    model.getAudioChaptersItem(chapter.id);
    model.setPlayId(chapter.id);
    const playing = way !== PlayWayEnum.cache;
    if (!resuming) {
      url = await this.loadChapter(player, chapter.id, url as string, token, playing);
      if (url === null) return this.release(token);
      this.heldChapterId = chapter.id;
    } else if (playing) {
      void this.play();
    }
    if (url !== null) PlayerUtils.playUrl = url;
    this.ensureCommands();
    mediaNotification()
      .show({ title: chapter.title, icon: NOTIFICATION_ICON })
      .catch((error: unknown) => Log.w('the media notification was not shown', error));
    if (url !== null) {
      await rememberStart(chapter.id, book).catch((error: unknown) =>
        Log.e('the played chapter was not remembered', error),
      );
      if (TokenUtils.instance.token !== '') {
        model.updateAudioProgress({
          audioId: chapter.audioId ?? book.id,
          chapterId: chapter.id,
          timeOffset: player.snapshot().position,
        });
      }
    }
    this.release(token);
    if (token !== this.startToken) return;
    if (way !== PlayWayEnum.current) this.openPlayerPage(chapter.id, way);
    this.askNextAhead(chapter.id);
  }

  /**
   * Continues the remembered chapter: from where the player is when it holds it in this run,
   * otherwise from the remembered book, loaded again first so that the gate sees what the user
   * owns now, paused.
   */
  async playExecute(): Promise<void> {
    this.requirePlayer();
    const id = await this.getCachePlayId();
    const model = listenModel();
    if (this.holds(id) && model.playBook) {
      model.setPlayId(id);
      await this.initPlay(id, PlayWayEnum.resume, { book: model.playBook });
      return;
    }
    const stored = await this.getCachePlayDetail();
    if (stored.id === null) return;
    model.setPlayId(id);
    ToastUtils.showLoading();
    const fresh = await new Promise<TouchLearnDetailBean | null>((resolve) =>
      model.fetchBook(stored.id as number, resolve, () => resolve(null)),
    );
    ToastUtils.dismissLoading();
    if (fresh) {
      await this.initPlay(id, PlayWayEnum.cache, {
        book: fresh,
        onTap: (bought, reloaded) => this.startBought(bought, PlayWayEnum.cache, reloaded),
      });
    }
  }

  /** Starts or resumes playback; a start the platform refused shows the paused state. */
  async play(): Promise<void> {
    const player = this.requirePlayer();
    this.status.setPlaying(true);
    mediaNotification().setPlaybackState('playing');
    if (!(await player.play())) {
      Log.w('playback was not started (refused by the platform)');
      this.status.setPlaying(false);
      mediaNotification().setPlaybackState('paused');
    }
  }

  pause(): void {
    this.requirePlayer().pause();
    this.status.setPlaying(false);
    mediaNotification().setPlaybackState('paused');
  }

  /**
   * The on-screen button: pauses while playing; otherwise plays, from the start after an end.
   * Without a chapter address (a sign-out dropped it) nothing plays: the player element may
   * still hold the last user's chapter.
   */
  toggle(): void {
    if (this.status.playing) {
      this.pause();
      return;
    }
    if (PlayerUtils.playUrl === null) {
      void ToastUtils.toastShort(NO_CHAPTER_TO_PLAY);
      return;
    }
    const player = this.requirePlayer();
    const { processingState, position, duration } = player.snapshot();
    if (processingState === 'idle' || processingState === 'completed') {
      if (position === 0 || (duration !== null && position >= duration)) player.seek(0);
    }
    void this.play();
  }

  seek(seconds: number): void {
    this.requirePlayer().seek(Math.max(0, Math.round(seconds)));
  }

  /**
   * The chapter before or after the one playing, by the user (the page's buttons, the
   * notification): ignored while a start is pending; after the last chapter comes the first.
   */
  skip(direction: typeof PREVIOUS | typeof NEXT): void {
    if (this.starting) return;
    const model = listenModel();
    const id = model.getAudioResourceId(model.playId, direction);
    if (id === NO_CHAPTER) return;
    this.startFromPlayer(id, {
      jumpType: direction === NEXT ? ChapterAcceptEnum.next : ChapterAcceptEnum.pre,
    });
  }

  /**
   * A chapter the user chose in the player (its buttons, its chapter list, the notification),
   * of the now-playing book or of `book` when given: a locked one that the user buys on the way
   * starts once bought, with the book as loaded after the purchase.
   */
  startFromPlayer(
    chapterId: number,
    options: Pick<InitPlayOptions, 'jumpType' | 'book'> = {},
  ): void {
    void this.initPlay(chapterId, PlayWayEnum.current, {
      ...options,
      onTap: (bought, fresh) => this.startBought(bought, PlayWayEnum.current, fresh),
    });
  }

  private startBought(chapter: AudioBean, way: PlayWayEnum, book: TouchLearnDetailBean): void {
    if (chapter.id !== null) void this.initPlay(chapter.id, way, { book });
  }

  private follow(snapshot: PlayerSnapshot): void {
    const ended = snapshot.processingState === 'completed' && this.lastState !== 'completed';
    this.lastState = snapshot.processingState;
    this.status.follow(snapshot);
    if (!ended) return;
    this.status.setPlaying(false);
    mediaNotification().setPlaybackState('paused');
    this.player?.stop();
    this.moveOnAfterEnd();
  }

  /** The next chapter after an end, never past the last one, never with a dialog. */
  private moveOnAfterEnd(): void {
    if (this.starting) return;
    const model = listenModel();
    const list = model.playList;
    const index = list.findLastIndex((chapter) => chapter.id === model.playId);
    const nextId = index < 0 ? null : (list[index + 1]?.id ?? null);
    if (nextId === null) return;
    void this.initPlay(nextId, PlayWayEnum.current, {
      jumpType: ChapterAcceptEnum.next,
      automatic: true,
    });
  }

  private offerPurchase(
    book: TouchLearnDetailBean,
    chapter: AudioBean,
    options: InitPlayOptions,
  ): void {
    void ToastUtils.toastShort(NEED_PAY);
    options.callBack?.(false);
    if (options.automatic) return;
    if (!TokenUtils.instance.jumpLogin()) return;
    const show = chapterPurchase();
    const bookId = chapter.audioId ?? book.id;
    const fetchBook: FetchBook = (id, success, fail) => listenModel().fetchBook(id, success, fail);
    show({
      isChapter: book.chapterPay,
      productId: bookId,
      price: book.chapterPay ? chapter.price : book.price,
      chapterId: chapter.id,
      jumpType: options.jumpType,
      onSuccess: () => {
        if (bookId === null || chapter.id === null) return;
        const chapterId = chapter.id;
        ToastUtils.showLoading();
        fetchBook(
          bookId,
          (fresh) => {
            ToastUtils.dismissLoading();
            const bought = chapterOf(fresh, chapterId);
            // Started only once the reloaded book owns it, so that it is never offered again.
            if (bought && playable(fresh, bought)) options.onTap?.(bought, fresh);
            else if (bought) Log.w(`chapter ${chapterId} was bought but the book does not own it`);
          },
          () => ToastUtils.dismissLoading(),
        );
      },
      reloadOwnership: () => reloadOwnership(fetchBook, bookId, chapter.id),
    });
  }

  /**
   * The chapter's address: the one asked ahead when there is one, else asked now; null after
   * the failure (whose toast the model showed).
   */
  private async chapterAddress(chapterId: number): Promise<string | null> {
    const ahead = await this.addressAhead.take(chapterId);
    return ahead ?? this.freshAddress(chapterId);
  }

  /** A new address of the chapter, asked now; null after the failure (the model's toast). */
  private freshAddress(chapterId: number): Promise<string | null> {
    return new Promise((resolve) =>
      listenModel().touchLearnResource(() => resolve(null), chapterId, resolve),
    );
  }

  /** The address "next" will need, asked while this chapter plays; only a playable chapter's. */
  private askNextAhead(chapterId: number): void {
    const model = listenModel();
    const book = model.playBook;
    const nextId = model.getAudioResourceId(chapterId, NEXT);
    const next = chapterOf(book, nextId);
    if (!book || nextId === chapterId || !next || !playable(book, next)) return;
    this.addressAhead.askFor(nextId);
  }

  /**
   * Loads the chapter's address, asked to play as soon as it can when `play` (so that playback
   * does not wait for the load's answer first). An address that does not load (one asked ahead
   * may have expired since) is replaced once by a fresh one. Gives the address the player holds;
   * null when a later start replaced this one, or after a failure, which it says, leaving the
   * player paused.
   */
  private async loadChapter(
    player: AudioPlayer,
    chapterId: number,
    url: string,
    token: number,
    play: boolean,
  ): Promise<string | null> {
    this.heldChapterId = null;
    this.renewals.reset();
    this.status.setPlaying(false);
    let held = url;
    let outcome = await this.loadAddress(player, url, play);
    if (token !== this.startToken) return null;
    if (!outcome.loaded && this.renewals.claim(chapterId, 0)) {
      Log.w('the chapter did not load; asking for a fresh address', outcome.error);
      const fresh = await this.freshAddress(chapterId);
      if (token !== this.startToken) return null;
      if (fresh === null) return this.stopped();
      held = fresh;
      outcome = await this.loadAddress(player, fresh, play);
      if (token !== this.startToken) return null;
    }
    if (outcome.loaded) return held;
    this.loadFailed(outcome.error);
    return null;
  }

  /** Loads `url` in place of what the player holds; `play` starts it as soon as it can. */
  private async loadAddress(player: AudioPlayer, url: string, play: boolean): Promise<LoadOutcome> {
    const loading = player.load(url);
    if (play) void this.play();
    try {
      await loading;
      return { loaded: true };
    } catch (error) {
      return { loaded: false, error };
    }
  }

  /**
   * A failure while a chapter plays or waits paused: its address may have expired (a long
   * pause), so a fresh one is loaded and goes on from the same position, playing if it played.
   * A failure at the same place again, or during a start, is said.
   */
  private async renewAfterError(player: AudioPlayer, error: AudioPlayerError): Promise<void> {
    const chapterId = this.heldChapterId;
    const { position } = player.snapshot();
    if (chapterId === null || this.starting || !this.renewals.claim(chapterId, position)) {
      Log.e(`player error: ${error.message ?? 'none'}`);
      void ToastUtils.toastShort(error.message ? error.message : 'An error occurred');
      this.status.setPlaying(false);
      return;
    }
    Log.w(`chapter ${chapterId} failed at ${position} s; asking for a fresh address`);
    const token = ++this.startToken;
    const playing = this.status.playing;
    const url = await this.freshAddress(chapterId);
    if (token !== this.startToken) return;
    if (url === null) {
      this.stopped();
      return;
    }
    const outcome = await this.loadAddress(player, url, false);
    if (token !== this.startToken) return;
    if (!outcome.loaded) {
      this.heldChapterId = null;
      this.loadFailed(outcome.error);
      return;
    }
    player.seek(position);
    PlayerUtils.playUrl = url;
    if (playing) void this.play();
  }

  private loadFailed(error: unknown): void {
    Log.e('the chapter could not be loaded', error);
    void ToastUtils.toastShort(LOAD_FAILED);
    this.stopped();
  }

  /** Shows the player paused; null, for the starts that end here. */
  private stopped(): null {
    this.status.setPlaying(false);
    mediaNotification().setPlaybackState('paused');
    return null;
  }

  /** Ends start `token`; the overlay goes once no start is pending any more. */
  private release(token: number): void {
    if (this.pendingToken === token) this.pendingToken = null;
    if (this.pendingToken === null) this.dropOverlay();
  }

  private dropOverlay(): void {
    this.endOverlay?.();
    this.endOverlay = null;
  }

  private openPlayerPage(chapterId: number, way: PlayWayEnum): void {
    if (navigatorKey.currentState.top?.name === RoutesPath.listenIndex.path) return;
    Routes.open(RoutesPath.listenIndex, { arguments: { chapterId, way } });
  }

  /** The notification's buttons, page open or not: "play" only plays, "pause" only pauses. */
  private ensureCommands(): void {
    const bus = EventBusUtils.bus;
    if (this.commands || !bus) return;
    this.commands = bus.on(EventEntity, ({ event }) => {
      Log.i(`收到eventbus==============${event.toString()}`);
      if (this.heldChapterId === null) return;
      if (event === MessageEvent.play) void this.play();
      else if (event === MessageEvent.pause) this.pause();
      else if (event === MessageEvent.next) this.skip(NEXT);
      else if (event === MessageEvent.pre) this.skip(PREVIOUS);
    });
  }

  /**
   * Every sign-out: silence, no floating button, nothing of the last user's entitlement, and
   * no book of theirs to continue.
   */
  private signedOut(): void {
    this.startToken += 1;
    this.pendingToken = null;
    this.dropOverlay();
    this.heldChapterId = null;
    this.addressAhead.drop();
    PlayerUtils.playUrl = null;
    this.player?.stop();
    this.status.setPlaying(false);
    mediaNotification().setPlaybackState('none');
    models.get(ListenIndexModel).showFloat = false;
    listenModel().dropEntitlement();
    forgetNowPlaying().catch((error: unknown) =>
      Log.e('the signed-out user’s chapter was not forgotten', error),
    );
  }
}

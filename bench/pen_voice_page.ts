// The page side of bench/pen_voice.bench.ts, installed before the app's first script: it hears
// every voice the app starts, touches codes with the simulated pen and plays the same voices
// through a bare element. Handed to the page as one function, so it refers to nothing outside
// but the object URLs' bytes, which the journeys' probe records (installed before it).
import type { ObjectBytes, ObjectBytesRecord } from '../tests/e2e/fixtures/voice_probe';

/** One voice of the app that reached `playing`. */
interface HeardVoice {
  readonly bytes: ObjectBytes | null;
  readonly element: HTMLMediaElement;
  readonly playingAt: number;
}

/** What a touch (or a burst of them) gave: the time to the last voice heard, and which it was. */
export interface TouchResult {
  /** Milliseconds from the last code's frame reaching the link to the last voice playing. */
  ms: number;
  /** Voices that played, the last one included. */
  heard: number;
  /** The last voice heard holds the bytes of the expected clip. */
  right: boolean;
}

/**
 * One touch of the pen beside the bare element: the codes are sent `gapMs` apart, the voices
 * waited for (the first one, then until `quietMs` pass without another); `clip` is the voice
 * the last code should give.
 */
export interface PairedTouch {
  codes: number[];
  gapMs: number;
  quietMs: number;
  clip: number;
  /** The bare element plays before the touch instead of after it. */
  bareFirst: boolean;
}

export interface PairedResult {
  touch: TouchResult;
  /** Milliseconds from the bare element's address to `playing`. */
  bare: number;
}

export interface PenBenchPage {
  /** The clips the package holds, by index, as blobs in memory. */
  addClip(index: number, bytes: number[]): void;
  /** Runs the touches one after the other in the page, so no call from outside lands between. */
  run(touches: PairedTouch[]): Promise<PairedResult[]>;
}

export function installPenBench(): void {
  const heard: HeardVoice[] = [];
  const waiters = new Set<() => void>();
  const clips = new Map<number, { blob: Blob; bytes: Uint8Array }>();
  const BARE = 'penBenchBare';

  const { objectBytes } = window as unknown as ObjectBytesRecord;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this.src.startsWith('blob:') && !(BARE in this.dataset)) {
      const bytes = objectBytes(this.src);
      this.addEventListener(
        'playing',
        () => {
          heard.push({ bytes, element: this, playingAt: performance.now() });
          for (const wake of [...waiters]) wake();
        },
        { once: true },
      );
    }
    return play.call(this);
  };

  /** Resolves once more than `count` voices were heard, or after `ms`. */
  const heardMore = (count: number, ms: number) =>
    new Promise<void>((resolve) => {
      if (heard.length > count) {
        resolve();
        return;
      }
      const done = () => {
        waiters.delete(done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waiters.add(done);
    });

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const sameBytes = (a: Uint8Array, b: Uint8Array) =>
    a.length === b.length && a.every((value, i) => value === b[i]);

  const pen = () =>
    (globalThis as unknown as { simulatedPen?: { sendCode(code: number): boolean } }).simulatedPen;

  const touch = async (
    codes: number[],
    gapMs: number,
    quietMs: number,
    clip: number,
  ): Promise<TouchResult> => {
    // Only this touch's voices are kept, so the page holds no more than the app does.
    heard.splice(0);
    const seen = 0;
    let sentAt = 0;
    for (const [i, code] of codes.entries()) {
      if (i > 0) await sleep(gapMs);
      sentAt = performance.now();
      if (pen()?.sendCode(code) !== true) throw new Error('the simulated pen is not linked');
    }
    await heardMore(seen, 10_000);
    for (let count = heard.length; quietMs > 0; count = heard.length) {
      await heardMore(count, quietMs);
      if (heard.length === count) break;
    }
    const voices = heard.slice(seen);
    const last = voices.at(-1);
    if (last === undefined) return { ms: Number.NaN, heard: 0, right: false };
    last.element.pause();
    const bytes = await last.bytes?.();
    const expected = clips.get(clip)?.bytes;
    return {
      ms: last.playingAt - sentAt,
      heard: voices.length,
      right: bytes !== undefined && expected !== undefined && sameBytes(bytes, expected),
    };
  };

  const bare = async (clip: number): Promise<number> => {
    const blob = clips.get(clip)?.blob;
    if (blob === undefined) throw new Error(`no clip ${clip}`);
    const start = performance.now();
    const url = URL.createObjectURL(blob);
    const audio = new Audio(url);
    audio.dataset[BARE] = '';
    const playing = new Promise<number>((resolve, reject) => {
      audio.addEventListener('playing', () => resolve(performance.now() - start), {
        once: true,
      });
      audio.addEventListener('error', () => reject(new Error(`clip ${clip} failed`)), {
        once: true,
      });
    });
    await audio.play();
    const ms = await playing;
    audio.pause();
    URL.revokeObjectURL(url);
    return ms;
  };

  const bench: PenBenchPage = {
    addClip(index, bytes) {
      const data = Uint8Array.from(bytes);
      clips.set(index, { blob: new Blob([data], { type: 'audio/mpeg' }), bytes: data });
    },

    async run(touches) {
      const results: PairedResult[] = [];
      for (const step of touches) {
        const heard = () => touch(step.codes, step.gapMs, step.quietMs, step.clip);
        if (step.bareFirst) {
          const ms = await bare(step.clip);
          results.push({ bare: ms, touch: await heard() });
        } else {
          const result = await heard();
          results.push({ touch: result, bare: await bare(step.clip) });
        }
      }
      return results;
    },
  };
  (window as unknown as { penBench: PenBenchPage }).penBench = bench;
}

// The page side of bench/pen_voice.bench.ts, installed before the app's first script: it hears
// every voice the app starts, touches codes with the simulated pen and plays the same voices
// through a bare element. Handed to the page as one function, so it refers to nothing outside.

/** One voice of the app that reached `playing`. */
interface HeardVoice {
  readonly src: string;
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

export interface PenBenchPage {
  /** The clips the package holds, by index, as blobs in memory. */
  addClip(index: number, bytes: number[]): void;
  /**
   * Sends the codes from the simulated pen `gapMs` apart and waits for the voices: the first one,
   * then until `quietMs` pass without another.
   */
  touch(codes: number[], gapMs: number, quietMs: number, clip: number): Promise<TouchResult>;
  /** A bare element playing the clip's blob: milliseconds from its address to `playing`. */
  bare(clip: number): Promise<number>;
}

export function installPenBench(): void {
  const heard: HeardVoice[] = [];
  const waiters = new Set<() => void>();
  const clips = new Map<number, { blob: Blob; bytes: Uint8Array }>();
  const BARE = 'penBenchBare';

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this.src.startsWith('blob:') && !(BARE in this.dataset)) {
      const src = this.src;
      this.addEventListener(
        'playing',
        () => {
          heard.push({ src, element: this, playingAt: performance.now() });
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

  const bench: PenBenchPage = {
    addClip(index, bytes) {
      const data = Uint8Array.from(bytes);
      clips.set(index, { blob: new Blob([data], { type: 'audio/mpeg' }), bytes: data });
    },

    async touch(codes, gapMs, quietMs, clip) {
      const seen = heard.length;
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
      const bytes = new Uint8Array(await (await fetch(last.src)).arrayBuffer());
      const expected = clips.get(clip)?.bytes;
      return {
        ms: last.playingAt - sentAt,
        heard: voices.length,
        right: expected !== undefined && sameBytes(bytes, expected),
      };
    },

    async bare(clip) {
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
    },
  };
  (window as unknown as { penBench: PenBenchPage }).penBench = bench;
}

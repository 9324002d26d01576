import { beforeEach } from 'vitest';
import { fakeBackEnd } from './fake_back_end';

/** Real timers, taken before any test fakes the clock. */
const realSetTimeout = globalThis.setTimeout;
const realNow = () => performance.now();

/** A case that is not quiet by then has a request that never ends (milliseconds). */
const LONGEST_WAIT_MS = 2000;

const inFlight = new Map<string, string>();
let lastActivity = realNow();

fakeBackEnd.events.on('request:start', ({ request, requestId }) => {
  inFlight.set(requestId, `${request.method} ${request.url}`);
  lastActivity = realNow();
});
for (const end of ['request:end', 'unhandledException'] as const) {
  fakeBackEnd.events.on(end, ({ requestId }) => {
    inFlight.delete(requestId);
    lastActivity = realNow();
  });
}

// A request the case before left unanswered is no concern of this case.
beforeEach(() => inFlight.clear());

const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Waits until the app has gone quiet, so that a case can check that nothing more happened: no
 * request to the fake back end in flight, and none started or answered for `quietMs` real
 * milliseconds. A case that waits out a timer of the app passes that timer's length.
 */
export async function untilQuiet(quietMs = 10): Promise<void> {
  const started = realNow();
  await pause(quietMs);
  for (;;) {
    const quietFor = realNow() - lastActivity;
    if (inFlight.size === 0 && quietFor >= quietMs) return;
    if (realNow() - started > LONGEST_WAIT_MS + quietMs) {
      throw new Error(`never quiet; in flight: ${[...inFlight.values()].join(', ') || 'none'}`);
    }
    await pause(inFlight.size === 0 ? quietMs - quietFor : quietMs);
  }
}

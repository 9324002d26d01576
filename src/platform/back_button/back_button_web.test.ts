/*
 * Drives HistoryBackButton over the test window's session history and checks which popstate events
 * count as presses. The first suite runs against two hosts, one stepping at once and one a task
 * later, because the button must still recognise its own steps when popstate arrives after the
 * call that caused it. The start helper ties a button to a tiny navigator whose pops come back
 * through follow, and leaves the stop function for afterEach, since the tests share one window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryBackButton, type HistoryHost } from './back_button_web';

/** Browsers report a step through history later, in a task of its own; happy-dom at once. */
function laterPopstate(): HistoryHost & { settled(): Promise<void> } {
  const pending: Promise<void>[] = [];
  return {
    history: {
      get state(): unknown {
        return window.history.state;
      },
      pushState: (state, unused) => window.history.pushState(state, unused),
      replaceState: (state, unused) => window.history.replaceState(state, unused),
      go: (delta) => {
        pending.push(new Promise((resolve) => setTimeout(() => resolve(window.history.go(delta)))));
      },
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    // Checks the queue again after each wait, because the popstate handler run by one step may ask
    // for another.
    settled: async () => {
      while (pending.length > 0) await pending.shift();
    },
  };
}

const hosts: [string, () => HistoryHost & { settled?(): Promise<void> }][] = [
  ['at once', () => window],
  ['a task later', laterPopstate],
];

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/** A navigator reduced to its depth: each press pops unless `refuse` says otherwise. */
function start(host: HistoryHost, depth: number, refuse = () => false) {
  const button = new HistoryBackButton(host);
  const state = { depth, presses: 0 };
  stops.push(
    button.listen(() => {
      state.presses += 1;
      if (!refuse() && state.depth > 1) {
        state.depth -= 1;
        // This arrives while presses are still being delivered, so the button only notes the depth
        // and settles history once the callback has returned.
        button.follow(state.depth);
      }
    }),
  );
  button.follow(depth);
  return { button, state };
}

describe.each(hosts)('session history with popstate %s', (_name, makeHost) => {
  it('adds one history entry per navigator entry above the one below the first', async () => {
    const host = makeHost();
    const pushState = vi.spyOn(window.history, 'pushState');
    const { button } = start(host, 1);
    button.follow(2);
    button.follow(3);
    button.follow(3);
    await host.settled?.();
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('takes a browser back as one press and does not move history again', async () => {
    const host = makeHost();
    const { state } = start(host, 3);
    const length = window.history.length;
    window.history.back();
    await host.settled?.();
    expect(state).toEqual({ depth: 2, presses: 1 });
    expect(window.history.length).toBe(length);
    window.history.back();
    await host.settled?.();
    expect(state).toEqual({ depth: 1, presses: 2 });
  });

  it('follows a pop of the app by one step back, which is not taken for a press', async () => {
    const host = makeHost();
    const { button, state } = start(host, 3);
    const top = window.history.state;
    // The target drops from index 2 to 1, so the button itself calls go(-1); the popstate of that
    // step counts as 0 presses instead of 2 - 1 = 1.
    button.follow(2);
    await host.settled?.();
    expect(state.presses).toBe(0);
    expect(window.history.state).not.toEqual(top);
    // The next browser back is still one press for the entry now on top.
    window.history.back();
    await host.settled?.();
    expect(state.presses).toBe(1);
  });

  it('steps back once over several entries the app closed together', async () => {
    const host = makeHost();
    const { button, state } = start(host, 4);
    // Index 3 to target 0 is a single go(-3) with one popstate. It must settle before follow(2),
    // which pushes nothing while a step is under way.
    button.follow(1);
    await host.settled?.();
    expect(state.presses).toBe(0);
    button.follow(2);
    window.history.back();
    await host.settled?.();
    expect(state.presses).toBe(1);
  });

  it('puts the entry back when the press is refused, so the next back arrives too', async () => {
    const host = makeHost();
    let refusing = true;
    const { state } = start(host, 2, () => refusing);
    const top: unknown = window.history.state;
    // A refusing navigator does not call follow, so the depth stays 2 while history lands on index
    // 0. Settling then pushes index 1 again with the same mark.
    window.history.back();
    await host.settled?.();
    expect(state).toEqual({ depth: 2, presses: 1 });
    expect(window.history.state).toEqual(top);
    refusing = false;
    window.history.back();
    await host.settled?.();
    expect(state).toEqual({ depth: 1, presses: 2 });
  });
});

describe('back on the first entry', () => {
  it('still reaches the app through the entry below it', () => {
    const { state } = start(window, 1);
    window.history.back();
    expect(state.presses).toBe(1);
  });

  it('leaves the app by stepping back past every entry of its own', () => {
    const { button } = start(window, 3);
    button.follow(2);
    // Replaced only after follow(2) has really stepped back to index 1, which makes the way out
    // -(1 + 2) = -3.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    button.leaveApp();
    expect(go).toHaveBeenCalledWith(-3);
  });

  it('keeps going back over entries an earlier run of the page left', () => {
    start(window, 3);
    for (const stop of stops) stop();
    stops = [];
    // The new run overwrites the topmost old entry with its own mark -1 and pushes 0, so the old
    // entries -1, 0 and 1 remain below it.
    const { button, state } = start(window, 1);
    const calls: number[] = [];
    const realGo = window.history.go.bind(window.history);
    vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
      // Recorded before the real step, because popstate fires inside that call and its handler
      // calls go again.
      calls.push(delta);
      // Three steps lead over the earlier run's entries; the fourth leaves the page.
      if (calls.length <= 3) realGo(delta);
    });
    button.leaveApp();
    expect(calls).toEqual([-2, -1, -1, -1]);
    expect(state.presses).toBe(0);
  });
});

/*
 * Runs the pen page against a simulated pen and checks its status text, voice button, loading
 * overlay and the opening of the Bluetooth settings. `openPage` loads the app, switches to faked
 * timers and renders; the cases then step the clock to just before and onto the page's 3 and 4
 * second limits. The button follows what the pen reports, while the overlay follows the timers, so
 * the two are checked separately.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadPenCodes,
  type PenCodes,
  type PenCodesSetup,
} from '../../testing/read_manager.harness';
import { hex } from '../../testing/pen_link.harness';

const VOICE_ON = '打开点读笔发音';
const VOICE_OFF = '关闭点读笔发音';
/** The pen's answer to the close command, result 0 (reply, classic command 3). */
const CLOSE_REFUSED = hex('0B 02 00 01 02 03 00 ED');

let app: PenCodes;

/** The pen page over the app as the pen left it; the page's own waits run on a faked clock. */
async function openPage(setup: PenCodesSetup = {}): Promise<void> {
  app = await loadPenCodes(setup);
  // Imported after the app is loaded and before the clock is faked, so module loading still runs
  // on real time.
  const { ConnectReadPen } = await import('./connect_read_pen');
  // Comes before `render`, so the timeouts set by the page's taps land on the faked clock.
  vi.useFakeTimers();
  render(<ConnectReadPen />);
}

async function wait(ms: number): Promise<void> {
  // The async variant also lets promises settle between timers, and `act` applies the state
  // updates that result.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

const shows = (name: string) => expect(screen.getByRole('button', { name })).toBeInTheDocument();

afterEach(() => {
  cleanup();
  // The next `openPage` loads its modules before faking the clock again and needs real timers for
  // that.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pen page', () => {
  it('connects a pen that is not linked, then offers its voice', async () => {
    await openPage({ agreed: false });
    expect(screen.getByRole('status')).toHaveTextContent('点读笔未连接');
    tap('连接点读笔');
    await wait(3000);
    expect(screen.getByRole('status')).toHaveTextContent('点读笔已连接');
    shows(VOICE_ON);
  });

  it('switches to "点读笔未连接" at once when the pen drops the link', async () => {
    await openPage();
    shows(VOICE_ON);
    act(() => app.pen.loseConnection());
    // Moves no time forward; only work already due runs, which is what "at once" demands.
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('点读笔未连接');
    shows('连接点读笔');
  });
});

describe('switching the pen voice on', () => {
  it('shows the overlay for 4 s; the audio link reported meanwhile turns the button, no settings open', async () => {
    await openPage();
    tap(VOICE_ON);
    expect(app.overlay.shown).toHaveBeenCalledTimes(1);
    await wait(1000);
    shows(VOICE_OFF);
    expect(app.overlay.dismissed).not.toHaveBeenCalled();
    // 1000 + 3000 reaches the 4000 ms of `OPEN_VOICE_WAIT_MS`.
    await wait(3000);
    expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
    expect(app.settingsOpened).not.toHaveBeenCalled();
  });

  it.each([
    ['on the page', false],
    ['after the page was left', true],
  ])(
    'opens the Bluetooth settings after 4 s when the pen has not linked its voice, %s',
    async (_case, leave) => {
      // A 6000 ms link delay outlasts the 4000 ms wait, so the timeout finds the voice still
      // unlinked.
      await openPage({ pen: { audioLinkDelayMs: 6000 } });
      tap(VOICE_ON);
      await wait(1000);
      // Unmounts the page while its timeout is pending; the settings must open all the same.
      if (leave) cleanup();
      // 1000 + 2999 = 3999 ms, one short of the limit; the next single millisecond triggers the
      // settings.
      await wait(2999);
      expect(app.settingsOpened).not.toHaveBeenCalled();
      await wait(1);
      expect(app.settingsOpened).toHaveBeenCalledWith('bluetooth');
      expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
      expect(app.penModel().receiveBlueConnected).toBe(false);
      // The late link still turns the button, the overlay long gone.
      await wait(2000);
      expect(app.penModel().receiveBlueConnected).toBe(true);
      if (!leave) shows(VOICE_OFF);
    },
  );

  it('still closes the overlay when the command is lost on a link that is gone', async () => {
    await openPage({ pen: { inRange: false } });
    act(() => {
      // Set by hand, because the page offers the voice button only while the model says connected,
      // and this pen is out of range.
      app.penModel().isConnected = true;
    });
    tap(VOICE_ON);
    await wait(4000);
    expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
    expect(app.settingsOpened).toHaveBeenCalledWith('bluetooth');
    shows(VOICE_ON);
  });
});

describe('switching the pen voice off', () => {
  // The last column is what the pen is made to do halfway. It is empty in the first case, where
  // the pen's own link-down report is awaited.
  it.each<[string, PenCodesSetup, (codes: PenCodes) => void]>([
    ['reports its audio link down', {}, () => undefined],
    [
      'answers the close command with 0',
      { pen: { audioLinkDelayMs: 60_000 } },
      (codes) => void codes.pen.sendRaw(CLOSE_REFUSED),
    ],
  ])(
    'turns the button back only once the pen %s; the overlay stays 3 s',
    async (_case, setup, report) => {
      await openPage(setup);
      // Brings the audio link up from the pen's side, so the overlay counts below belong to
      // switching off alone.
      act(() => void app.pen.setAudioLink(true));
      tap(VOICE_OFF);
      expect(app.overlay.shown).toHaveBeenCalledTimes(1);
      await wait(500);
      // Half a second after the tap the label is unchanged: the tap alone does not turn the
      // button.
      shows(VOICE_OFF);
      act(() => report(app));
      await wait(500);
      shows(VOICE_ON);
      expect(app.overlay.dismissed).not.toHaveBeenCalled();
      // 500 + 500 + 2000 makes the 3000 ms of `CLOSE_VOICE_WAIT_MS`; the button had already turned
      // by 1000 ms.
      await wait(2000);
      expect(app.overlay.dismissed).toHaveBeenCalledTimes(1);
      expect(app.settingsOpened).not.toHaveBeenCalled();
    },
  );
});

/*
 * Drives the pen link manager against a simulated pen on a fake clock, first through the attempt
 * it makes by itself when created, then through the one the button starts. Each case calls load
 * first, since that fills the shared link and BlueUtils, then create or pressConnect, which ask
 * for the manager and move the clock. The outcome is read from the link's toasts, permission
 * requests and pen, and from the notices and banners that the installed dialogs collect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hex, loadPenLink, type PenLink, type PenLinkSetup } from '../../testing/pen_link.harness';

const CONNECTED = '点读笔设备已连接';
const BLUETOOTH_OFF = '蓝牙未打开，请打开后再试';
const NO_BLUETOOTH = '手机蓝牙未打开，请打开后再扫描设备';
const NOT_FOUND = '连接失败，请长按点读笔开机键3秒，确认点读笔已开机';
const PURPOSE = '为了准确的查找并连接点读笔';

let link: PenLink;
let BlueUtils: typeof import('./blue_utils').BlueUtils;
/** The notices the link showed, by their text. */
let notices: string[];
/** The purpose banners the link showed, and whether each is still open. */
let banners: { permission: string; purpose: string; open: boolean }[];

/** The link as the app starts it, or without the views' dialogs when `withDialogs` is false. */
async function load(setup: PenLinkSetup = {}, withDialogs = true): Promise<PenLink> {
  link = await loadPenLink(setup);
  const adapter = setup.pen?.adapterState ?? 'on';
  // The permission fake is given only 'on', 'unavailable' or 'off', so any other adapter state of
  // the pen counts as 'off'. A setup without an adapterState, such as one with only supported:
  // false, counts as 'on' here.
  link.permissions.adapterState = adapter === 'on' || adapter === 'unavailable' ? adapter : 'off';
  // Imported only now, after loadPenLink has prepared the app; a static import would load the
  // module before any case's set-up.
  ({ BlueUtils } = await import('./blue_utils'));
  if (withDialogs) {
    (await import('./pen_link_dialogs')).installPenLinkDialogs({
      notice: async (content) => void notices.push(content),
      permissionPurpose: (purpose, permission) => {
        const banner = { permission, purpose, open: true };
        banners.push(banner);
        // Closing changes the very object pushed to banners, so a case can look at open before and
        // after.
        return { close: () => void (banner.open = false) };
      },
    });
  }
  return link;
}

/** The silent attempt made with the link manager, then `ms` milliseconds. */
async function create(ms = 3000) {
  // Asking for the instance is what sets off the silent attempt; nothing else here starts it.
  const manager = BlueUtils.instance;
  await vi.advanceTimersByTimeAsync(ms);
  return manager;
}

/** The pen page's button, then `ms` milliseconds. */
async function pressConnect(ms: number) {
  const manager = BlueUtils.instance;
  // Lets the silent attempt run its first promise steps, and stop there without the agreement,
  // before the button is pressed.
  await vi.advanceTimersByTimeAsync(0);
  // Not awaited: the connection needs the fake clock, which moves only on the next line, so
  // awaiting here would hang.
  void manager.startConnect();
  await vi.advanceTimersByTimeAsync(ms);
  return manager;
}

/** The button's checks take the 1-second location step first. */
const CHECKS_MS = 1000;

beforeEach(() => {
  vi.useFakeTimers();
  notices = [];
  banners = [];
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the silent attempt when the link manager is made', () => {
  it('connects the pen when the agreement, the location and Bluetooth allow it', async () => {
    await load();
    await create();
    expect(link.penModel().isConnected).toBe(true);
    expect(link.toasts.shown).toEqual([CONNECTED]);
    // Only the location is requested on this path; the button's path also requests
    // bluetoothConnect.
    expect(link.permissions.requests).toEqual([['location']]);
  });

  it('is made once however often the manager is asked for', async () => {
    await load({ pen: { inRange: false } });
    // Together with create this asks for the manager three times; a manager made per call would
    // leave more than one location request.
    expect(BlueUtils.instance).toBe(BlueUtils.instance);
    await create(1500);
    expect(link.permissions.requests).toHaveLength(1);
  });

  it.each<[string, PenLinkSetup]>([
    ['the agreement was not accepted', { agreed: false }],
    ['the location permission was not granted before', { location: 'denied' }],
  ])('does nothing at all when %s', async (_name, setup) => {
    await load(setup);
    // 15 seconds would outlast the checks and a whole 10-second scan, so the empty lists below
    // mean that nothing was started, not that it is still to come.
    await create(15_000);
    expect(link.permissions.requests).toEqual([]);
    expect(link.pen.connectAttempts).toBe(0);
    expect(link.pen.scanning).toBe(false);
    expect(banners).toEqual([]);
    expect(link.toasts.shown).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each<[string, PenLinkSetup]>([
    ['Bluetooth is off (Android)', { platform: 'android', pen: { adapterState: 'off' } }],
    ['the phone has no Bluetooth (Android)', { platform: 'android', pen: { supported: false } }],
    ['Bluetooth is off (iOS)', { platform: 'ios', pen: { adapterState: 'off' } }],
  ])('shows no Bluetooth toast and does not scan when %s', async (_name, setup) => {
    await load(setup);
    await create();
    // The adapter reports off once more after the attempt: after a silent attempt even a later
    // report stays without a toast, unlike after the button.
    link.pen.setAdapterState('off');
    await vi.advanceTimersByTimeAsync(4000);
    expect(link.pen.scanning).toBe(false);
    expect(link.toasts.shown).toEqual([]);
  });

  it('only marks the pen disconnected when no pen is found', async () => {
    await load({ pen: { inRange: false } });
    await create(15_000);
    expect(link.penModel().isConnected).toBe(false);
    expect(notices).toEqual([]);
  });
});

// Without the agreement the silent attempt stays out of the way of the button.
describe('connecting from the pen page', () => {
  it('connects the pen found by the scan', async () => {
    await load({ agreed: false });
    await pressConnect(CHECKS_MS + 500);
    expect(link.penModel().isConnected).toBe(true);
    expect(link.toasts.shown).toEqual([CONNECTED]);
    expect(link.permissions.requests).toEqual([['location'], ['bluetoothConnect']]);
  });

  it('shows the purpose banner while the location is first asked for, and closes it after', async () => {
    await load({ agreed: false, location: 'denied' });
    // Stops at 500 ms, halfway through the location step: the banner is already open, but the
    // permission is not requested until the step ends at 1000 ms.
    await pressConnect(CHECKS_MS / 2);
    expect(banners).toEqual([
      { permission: '位置', purpose: expect.stringContaining(PURPOSE), open: true },
    ]);
    expect(link.permissions.requests).toEqual([]);
    // Must be set before the clock reaches 1000 ms, when the request is made; otherwise the answer
    // would still be the refusal.
    link.permissions.answers.set('location', 'granted');
    await vi.advanceTimersByTimeAsync(CHECKS_MS / 2);
    expect(link.permissions.requests[0]).toEqual(['location']);
    expect(banners.map((banner) => banner.open)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(500);
    expect(link.penModel().isConnected).toBe(true);
  });

  it('does not scan when the location is refused', async () => {
    await load({ agreed: false, location: 'denied' });
    await pressConnect(15_000);
    expect(link.permissions.requests).toEqual([['location']]);
    expect(link.pen.connectAttempts).toBe(0);
    expect(banners.map((banner) => banner.open)).toEqual([false]);
  });

  it('tells at once that Bluetooth is off (Android), and again each time it goes off later', async () => {
    await load({ agreed: false, platform: 'android', pen: { adapterState: 'off' } });
    await pressConnect(CHECKS_MS + 10);
    expect(link.toasts.shown).toEqual([BLUETOOTH_OFF]);
    link.pen.setAdapterState('on');
    await vi.advanceTimersByTimeAsync(4000);
    link.pen.setAdapterState('off');
    await vi.advanceTimersByTimeAsync(10);
    expect(link.toasts.shown).toEqual([BLUETOOTH_OFF, BLUETOOTH_OFF]);
    // Bluetooth was on for 4 seconds in between, yet no connection was tried: its return alone
    // does not resume the button's attempt.
    expect(link.pen.connectAttempts).toBe(0);
  });

  it.each<[string, PenLinkSetup]>([
    ['a phone without Bluetooth (Android)', { platform: 'android', pen: { supported: false } }],
    ['Bluetooth off (iOS)', { platform: 'ios', pen: { adapterState: 'off' } }],
  ])('asks to switch Bluetooth on for %s', async (_name, setup) => {
    // agreed comes after the spread so that it holds whatever the row's setup says.
    await load({ ...setup, agreed: false });
    await pressConnect(CHECKS_MS + 10);
    expect(link.toasts.shown).toEqual([NO_BLUETOOTH]);
    expect(link.pen.scanning).toBe(false);
  });

  it('does not scan when the Bluetooth permission is refused', async () => {
    await load({ agreed: false, bluetoothPermission: 'denied' });
    await pressConnect(15_000);
    // This request comes after the location's, so the refusal stops the attempt at its second
    // permission.
    expect(link.permissions.requests.at(-1)).toEqual(['bluetoothConnect']);
    expect(link.pen.connectAttempts).toBe(0);
  });

  it('shows the failure dialog when no pen is found within the 10-second scan', async () => {
    await load({ agreed: false, pen: { inRange: false } });
    // The scan starts at about 1000 ms and ends at about 11,000: at 10,900 there is no notice yet,
    // and the 200 ms below pass the end.
    await pressConnect(CHECKS_MS + 9900);
    expect(notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(notices).toEqual([NOT_FOUND]);
    expect(link.penModel().isConnected).toBe(false);
  });

  it("fails loudly without the views' dialogs, naming them", async () => {
    // The denied location makes the link ask for the purpose banner, which is not installed here;
    // the error ends up in the logs and no connection is tried.
    await load({ agreed: false, location: 'denied', pen: { inRange: false } }, false);
    await pressConnect(CHECKS_MS + 10_100);
    expect(link.pen.connectAttempts).toBe(0);
    expect(link.logs).toEqual([
      expect.stringContaining('the pen link dialogs is used before anything was installed'),
    ]);
  });

  it('hands every frame whole to the frame handler and marks the pen connected', async () => {
    await load({ agreed: false });
    const frames: number[][] = [];
    await pressConnect(CHECKS_MS + 500);
    BlueUtils.instance.handleFramesWith((frame) => frames.push(frame));
    // Cleared by hand, so that the true expected at the end can only come from the frames that
    // arrive afterwards.
    link.penModel().isConnected = false;
    link.pen.sendCode(10);
    link.pen.sendRaw([0x0b]);
    // Code 10 arrives as seven bytes, the last making the sum a multiple of 256: the first six add
    // up to 23, and 256 - 23 = 233, which is E9. The lone 0x0b is passed on as it came, neither
    // held back nor joined to another frame.
    expect(frames).toEqual([hex('0A 01 00 01 01 0A E9'), [0x0b]]);
    expect(link.penModel().isConnected).toBe(true);
  });
});

// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomWebViewModel } from '../../model/webview/custom_web_view_model';
import { installOrientationLock } from '../../platform/orientation/orientation';
import { FakeOrientationLock } from '../../platform/orientation/orientation.fake';
import { installSystemBars } from '../../platform/system_bars/system_bars';
import { FakeSystemBars } from '../../platform/system_bars/system_bars.fake';
import { WEB_FRAME_CHANNEL } from '../../platform/web_frame/web_frame';
import { installLandscapeLock } from '../../platform/web_frame/web_frame_orientation';
import { models } from '../../provider/model_registry';
import type { WebViewArguments } from '../../routes/arguments/web_view_arguments';
import { WebViewCustom } from './web_view_custom';

/**
 * Must differ from the test window's own origin, because the page refuses to load an address of
 * the app itself.
 */
const WEB = 'http://127.0.0.1:4011';
let reachable: boolean;
let bars: FakeSystemBars;

beforeEach(() => {
  reachable = true;
  bars = new FakeSystemBars();
  installSystemBars(bars);
  // The flag is read at each call, so a test can turn the network off or on between two loads
  // without stubbing again.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch');
      return new Response('');
    }),
  );
});

// Unmounting runs the page's effect cleanups, which take its controller off the shared
// ControllerService and drop its system bar listener before the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function page(url: string, appBarModel = 0): WebViewArguments {
  return { url, appBarModel, isLandscape: false, extraFlag: false };
}

/**
 * With several web views open this finds the first in document order.
 */
function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe');
  if (!element) throw new Error('no web view');
  return element;
}

/** What the page's bridge script tells the app after a load. */
function report(title: string): void {
  const event = new MessageEvent('message', {
    data: {
      channel: WEB_FRAME_CHANNEL,
      kind: 'page',
      href: `${WEB}/a.html`,
      title,
      canGoBack: false,
    },
    origin: WEB,
  });
  // A real message from the frame carries the frame's window as its source; here it is set by
  // hand, so the frame must be rendered before a report.
  Object.defineProperty(event, 'source', { value: frame().contentWindow });
  // The title changes the page model and so renders again; act finishes that render before the
  // test looks at the heading.
  act(() => {
    window.dispatchEvent(event);
  });
}

describe('WebViewCustom', () => {
  it('loads the page in a frame with the least rights', () => {
    render(<WebViewCustom arguments={page(`${WEB}/privacy.html`)} />);
    const web = frame();
    expect(web).toHaveAttribute('src', `${WEB}/privacy.html`);
    expect(web).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    for (const feature of ['camera', 'microphone', 'geolocation']) {
      expect(web.getAttribute('allow')).toContain(`${feature} 'none'`);
    }
  });

  it('shows the loading view until the first load, then the page and its title', () => {
    render(<WebViewCustom arguments={page(`${WEB}/privacy.html`)} />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Child frame navigation is switched off for these tests, so the load event is fired by hand.
    // It moves the page from the loading layer to the content layer.
    fireEvent.load(frame());
    expect(screen.queryByText('加载中...')).toBeNull();
    // pageReported takes a title only from a report that counts as following a load, so the load
    // event has to come first.
    report('隐私政策');
    expect(screen.getByRole('heading')).toHaveTextContent('隐私政策');
  });

  it('keeps the loading view for an empty address, which loads nothing', () => {
    render(<WebViewCustom arguments={page('')} />);
    expect(frame()).not.toHaveAttribute('src');
    // A frame without an address can still fire a load event; the handler returns early for an
    // empty url, so the loading layer stays.
    fireEvent.load(frame());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('shows the error view when the page cannot be reached, and loads again on a tap', async () => {
    reachable = false;
    render(<WebViewCustom arguments={page(`${WEB}/privacy.html`)} />);
    const error = await screen.findByRole('button', { name: /网页无法打开/ });
    // A failed load sets the error text, and the error view then takes the frame's place in the
    // tree instead of covering it.
    expect(document.querySelector('iframe')).toBeNull();
    // The retried frame probes its address again as it attaches, so the network has to be back
    // before the tap.
    reachable = true;
    fireEvent.click(error);
    expect(frame()).toHaveAttribute('src', `${WEB}/privacy.html`);
    // The page keeps its last controller after the frame is gone, which is how retryLoad knows to
    // go back to the loading layer.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/app.db',
    `blob:${WEB}/8c1f`,
    `${window.location.origin}/index.html`,
  ])('never puts %s in the frame', (url) => {
    // The address is judged during render, before a frame exists, so the refusal can be checked at
    // once without waiting.
    render(<WebViewCustom arguments={page(url)} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该网页地址')).toBeInTheDocument();
  });

  it('shows a failed load only on its own page, not on another open web view', async () => {
    render(<WebViewCustom arguments={page(`${WEB}/shop.html`)} />);
    fireEvent.load(frame());
    report('青禾商城');
    reachable = false;
    // Each WebViewCustom opens a page model of its own, so this failure sets the error text of the
    // second page and leaves the first one's frame and title alone.
    render(<WebViewCustom arguments={page('https://127.0.0.1:1/unreachable.html')} />);
    expect(await screen.findByRole('button', { name: /网页无法打开/ })).toBeInTheDocument();
    const frames = document.querySelectorAll('iframe');
    expect([...frames].map((each) => each.getAttribute('src'))).toEqual([`${WEB}/shop.html`]);
    expect(screen.getAllByRole('heading').map((title) => title.textContent)).toEqual([
      '青禾商城',
      '',
    ]);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('with bar layout %i shows an app bar: %s', (appBarModel, withBar) => {
    render(<WebViewCustom arguments={page(`${WEB}/a.html`, appBarModel)} />);
    // Layout 1 still counts as having a bar: its toolbar height is 0, but the header stays in the
    // tree.
    expect(document.querySelector('header') !== null).toBe(withBar);
  });

  it('hides the bar in full screen, also on the next page opened', () => {
    // A page before them went full screen through the bridge.
    models.get(CustomWebViewModel).openPage().fullScreenState = true;
    const first = render(<WebViewCustom arguments={page(`${WEB}/a.html`)} />);
    expect(document.querySelector('header')).toBeNull();
    // Closing the page does not clear full screen, because the next page takes its starting flag
    // from CustomWebViewModel.
    first.unmount();
    render(<WebViewCustom arguments={page(`${WEB}/b.html`)} />);
    expect(document.querySelector('header')).toBeNull();
  });

  it('offers the close control only for an address with the query key "close"', () => {
    const plain = render(<WebViewCustom arguments={page(`${WEB}/a.html`)} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    plain.unmount();
    // The key alone decides: "?close=" has an empty value, yet searchParams.has('close') is true.
    render(<WebViewCustom arguments={page(`${WEB}/a.html?close=`)} />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('keeps the system bars hidden on an immersive page and brings them back on close', () => {
    const view = render(<WebViewCustom arguments={page(`${WEB}/a.html`, 3)} />);
    expect(bars.immersive).toBe(true);
    // Plays the system bringing the bars back, for example after a swipe; the page's visibility
    // listener hides them again.
    bars.showBars();
    expect(bars.immersive).toBe(true);
    view.unmount();
    expect(bars.immersive).toBe(false);
    expect(bars.navigationBarColor).toBe('#FFFFFFFF');
    // The listener is removed before the bars are restored; otherwise showing them could make the
    // closing page hide them again.
    expect(bars.visibilityListeners).toBe(0);
  });

  it('holds landscape while a landscape page is open and returns to portrait on close', async () => {
    const portrait = new FakeOrientationLock();
    // The void operator drops the new count, so the promise resolves to nothing as the lock's type
    // asks.
    const landscape = { locks: 0, lockLandscape: async () => void (landscape.locks += 1) };
    installOrientationLock(portrait);
    installLandscapeLock(landscape);
    const view = render(
      <WebViewCustom arguments={{ ...page(`${WEB}/reader/1.html`), isLandscape: true }} />,
    );
    expect([landscape.locks, portrait.locks]).toEqual([1, 0]);
    view.unmount();
    // Lets a cleanup that is put off by a microtask run before the portrait count is read.
    await Promise.resolve();
    expect([landscape.locks, portrait.locks]).toEqual([1, 1]);
  });
});

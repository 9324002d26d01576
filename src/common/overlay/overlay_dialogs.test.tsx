/*
 * Drives the overlay's dialogs through their handles, through taps on the mask and through the
 * back action, first called directly and then pressed on a fake button attached to the navigator.
 * The dialogs live in module state outside any test's render, so what one test opens stays until
 * it is dismissed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../platform/back_button/back_button.fake';
import { navigatorKey } from '../../routes/app_navigator';
import type { RouteRequest } from '../../routes/route_entry';
import { OverlayDialogs } from './overlay_dialogs';

function page(name: string): RouteRequest {
  return {
    name,
    kind: 'page',
    arguments: undefined,
    content: null,
    dismissible: true,
    align: 'center',
  };
}

afterEach(() => {
  // Modal dialogs go too, since dismissTop does not look at dismissible; it returns false on an
  // empty list, which ends the loop.
  act(() => {
    while (OverlayDialogs.dismissTop());
  });
});

/**
 * Works only when the text's element is the dialog's whole content, because the mask is then its
 * direct parent.
 */
function maskOf(text: string): HTMLElement {
  const mask = screen.getByText(text).parentElement;
  if (!mask) throw new Error(`${text} has no mask`);
  return mask;
}

describe('OverlayDialogs', () => {
  it('a dismissible dialog closes on a tap outside it and on back, not on a tap inside', async () => {
    let handle = OverlayDialogs.show(<p>横幅</p>, { dismissible: true });
    await act(async () => {});
    // This click bubbles to the mask, but its target is the paragraph, so the mask's handler
    // ignores it.
    fireEvent.click(screen.getByText('横幅'));
    expect(screen.queryByText('横幅')).not.toBeNull();
    act(() => fireEvent.click(maskOf('横幅')));
    await handle.closed;
    expect(screen.queryByText('横幅')).toBeNull();

    handle = OverlayDialogs.show(<p>横幅</p>, { dismissible: true });
    await act(async () => {});
    let tookBack = false;
    act(() => {
      tookBack = OverlayDialogs.handleBack();
    });
    // A modal dialog answers true as well, so only the wait for closed proves that this one went
    // away.
    expect(tookBack).toBe(true);
    await handle.closed;
  });

  it('a modal dialog keeps back and taps outside from closing it, and takes the back action', async () => {
    OverlayDialogs.show(<p>进度</p>);
    await act(async () => {});
    act(() => fireEvent.click(maskOf('进度')));
    expect(OverlayDialogs.handleBack()).toBe(true);
    expect(screen.queryByText('进度')).not.toBeNull();
  });

  it('leaves the back action to the navigator when nothing shows', () => {
    expect(OverlayDialogs.handleBack()).toBe(false);
  });

  it('a handle closes its own dialog even when another lies above it', async () => {
    const below = OverlayDialogs.show(<p>下面</p>);
    OverlayDialogs.show(<p>上面</p>);
    await act(async () => {});
    // The handle removes its own entry, not the last one, so the dialog shown later stays.
    act(() => below.close());
    await below.closed;
    expect(screen.queryByText('下面')).toBeNull();
    expect(screen.queryByText('上面')).not.toBeNull();
  });

  it("takes the system's back from the page beneath while it shows, and hands it back after", async () => {
    const navigator = navigatorKey.currentState;
    const back = new FakeBackButton();
    navigator.attach(back);
    navigator.push(page('/main'));
    navigator.push(page('/detail'));
    // Shown after both pushes, because a dialog intercepts back for the route on top at that
    // moment, here /detail.
    const progress = OverlayDialogs.show(<p>进度</p>);
    await act(async () => {});
    act(() => back.press());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/main', '/detail']);

    act(() => progress.close());
    // Closing released the interceptor, so this press reaches the navigator and pops /detail.
    act(() => back.press());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/main']);
  });
});

/*
 * Drives the progress dialog through its single instance and the controller of the dialog shown
 * last. The instance outlives a case, so each case calls `show` first to get a fresh controller at
 * 0 %, and leftover overlays are dismissed afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayDialogs } from '../../overlay/overlay_dialogs';
import { UpdateProgressDialog } from './update_progress_dialog';

afterEach(() => {
  act(() => {
    while (OverlayDialogs.dismissTop());
  });
});

describe('UpdateProgressDialog', () => {
  it('shows the rounded percentage of each refresh and completes once closed', async () => {
    const closed = UpdateProgressDialog.instance.show();
    await act(async () => {});
    expect(screen.getByText('0%')).not.toBeNull();
    expect(screen.getByText('资源下载中,请不要离开...')).not.toBeNull();

    // 0.456 times 100 is 45.6, which rounds to 46.
    act(() => UpdateProgressDialog.instance.controller?.refresh(0.456));
    expect(screen.getByText('46%')).not.toBeNull();
    act(() => UpdateProgressDialog.instance.controller?.refresh(1));
    expect(screen.getByText('100%')).not.toBeNull();

    act(() => UpdateProgressDialog.instance.controller?.close());
    await closed;
    expect(screen.queryByText('100%')).toBeNull();
  });

  it('is not closed by the back action', async () => {
    UpdateProgressDialog.instance.show();
    await act(async () => {});
    act(() => {
      OverlayDialogs.handleBack();
    });
    expect(screen.getByRole('progressbar')).not.toBeNull();
  });

  it('a later show replaces the controller, and the old one closes only its own dialog', async () => {
    UpdateProgressDialog.instance.show();
    // Taken before the second `show`, which overwrites the `controller` field.
    const first = UpdateProgressDialog.instance.controller;
    UpdateProgressDialog.instance.show();
    const second = UpdateProgressDialog.instance.controller;
    await act(async () => {});
    expect(second).not.toBe(first);
    act(() => second?.refresh(0.3));
    // Each controller closes through its own handle. The first dialog still stands at 0 %, so the
    // remaining "30%" proves that the second one survived.
    act(() => first?.close());
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByText('30%')).not.toBeNull();
  });

  // Values are clamped before they are stored: -0.2 becomes 0 and 1.7 becomes 1. NaN would pass
  // through `Math.min` and `Math.max` unchanged and show "NaN%", so it is turned into 0 first.
  it.each([
    [-0.2, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('shows a progress of %s as %s', async (progress, shown) => {
    UpdateProgressDialog.instance.show();
    await act(async () => {});
    act(() => UpdateProgressDialog.instance.controller?.refresh(progress));
    expect(screen.getByText(shown)).not.toBeNull();
  });
});

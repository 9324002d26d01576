/*
 * Checks that the permission banner names the app and the permission, shows the purpose, and goes
 * away on the back action.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayDialogs } from '../../overlay/overlay_dialogs';
import { DialogFirstPermission } from './dialog_first_permission';

afterEach(() => {
  act(() => {
    // The condition does the work: overlays are dismissed one by one until the call reports none.
    while (OverlayDialogs.dismissTop());
  });
});

describe('DialogFirstPermission.showPermissionDialog', () => {
  it('names the app and the permission over the purpose, until dismissed', async () => {
    const purpose = '用于拍照，更换头像场景';
    const handle = DialogFirstPermission.showPermissionDialog(purpose, '拍照');
    await act(async () => {});
    const banner = screen.getByRole('dialog', { name: "请允许青禾绘本苑使用'拍照'权限" });
    expect(banner.textContent).toContain(purpose);
    act(() => {
      OverlayDialogs.handleBack();
    });
    // Completes only because back closed the banner; otherwise the case would time out here.
    await handle.closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/*
 * Covers two settings pages inside a signed-in app with a page stack, a fake back end and a fake
 * permission service. The first group leaves the account by cancellation or sign-out and checks
 * toast, overlay, token and page names when the request succeeds, is refused or the phone is
 * offline. The second group opens the permissions page with chosen grants and compares the listed
 * rows. Every case starts from newly opened pages.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { phone, toasts } from '../../../testing/account.harness';
import { TokenUtils } from '../../../model/lgoin/token_manager';
import type { Permission, PermissionStatus } from '../../../platform/permissions/permissions';
import { installPermissionService } from '../../../platform/permissions/permissions';
import { FakePermissionService } from '../../../platform/permissions/permissions.fake';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { ToastUtils } from '../../../utils/toast_utils';
import { answer, failure, ok, type Reply, type Route } from '../../../testing/fake_back_end';
import {
  openPages,
  pageRow,
  SIGNED_IN_TOKEN,
  type PagesOnScreen,
} from '../../../testing/pages_on_screen';
import { SecretIndex } from './secret_index';
import { SettingIndex } from './setting_index';

let app: PagesOnScreen;

beforeAll(async () => {
  // The overlay's view loads with its first showing: loaded here, every case sees it come and go.
  await act(async () => {
    ToastUtils.showLoading();
    await vi.dynamicImportSettled();
  });
  act(() => ToastUtils.dismissLoading());
});

beforeEach(async () => {
  app = await openPages({
    signedIn: true,
    pages: [
      pageRow(RoutesPath.settingIndex, () => <SettingIndex />),
      pageRow(RoutesPath.secretIndex, () => <SecretIndex />),
    ],
  });
});

const names = () => app.names();
const overlays = () => document.querySelectorAll('[aria-label="加载中"]');
/**
 * Only flushes synchronous work; callers wait for the later effects themselves with `waitFor` or
 * `findBy`.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

/**
 * The cases look for the page's buttons right afterwards without waiting, so the page has to be
 * rendered by the time this returns.
 */
function openSettings(): void {
  void app.open(RoutesPath.settingIndex);
}

type WayOut = '注销账号' | '退出登录';

/**
 * Keyed by button label, so one value finds both the button and the question it raises. The
 * cancellation text is long and is matched by its opening words only.
 */
const QUESTION: Record<WayOut, RegExp | string> = {
  注销账号: /您好！在您注销账号后/,
  退出登录: '确定退出登录吗？',
};

/** Taps the way out, then "确定" in its confirmation; gives the dialog. */
async function confirmLeaving(way: WayOut): Promise<HTMLElement> {
  tap(screen.getByRole('button', { name: way }));
  const question = await screen.findByText(QUESTION[way]);
  // Climbs from the question to its dialog, so "确定" and "取消" are looked up inside it and not
  // across the whole page.
  const dialog = question.closest('[role="dialog"]') as HTMLElement;
  tap(within(dialog).getByRole('button', { name: '确定' }));
  return dialog;
}

describe('the settings page’s ways out of the account', () => {
  // Columns: case name, way out, request expected, its reply, and the toast shown. `'offline'` is
  // no reply but cuts the network instead.
  it.each<[string, WayOut, Route, Reply | 'offline', string]>([
    [
      'a refused cancellation',
      '注销账号',
      'DELETE /api/user',
      failure(500, '注销失败'),
      '注销失败',
    ],
    ['a cancellation offline', '注销账号', 'DELETE /api/user', 'offline', '网络连接断开'],
    ['a refused sign-out', '退出登录', 'POST /auth/logout', failure(500, '服务繁忙'), '服务繁忙'],
  ])(
    'after %s keep the dialog, the user signed in and say why',
    async (_case, way, route, reply, message) => {
      // Offline, a successful reply is still registered: a request that went out would be recorded
      // in `sent`, so its length of 0 proves that none did.
      const sent = answer(route, reply === 'offline' ? ok(null) : reply);
      if (reply === 'offline') phone.emit('none');
      openSettings();
      const dialog = await confirmLeaving(way);
      await vi.waitFor(() => expect(toasts.shown).toEqual([message]));
      await vi.waitFor(() => expect(overlays()).toHaveLength(0));
      expect(dialog).toBeInTheDocument();
      expect(TokenUtils.instance.token).toBe(SIGNED_IN_TOKEN);
      // The trailing `null` is the open dialog, which has no route name; it disappears once "取消"
      // is tapped.
      expect(names()).toEqual(['/main', '/settingIndex', null]);
      expect(sent).toHaveLength(reply === 'offline' ? 0 : 1);

      tap(within(dialog).getByRole('button', { name: '取消' }));
      await vi.waitFor(() => expect(screen.queryByText(QUESTION[way])).toBeNull());
      expect(names()).toEqual(['/main', '/settingIndex']);
    },
  );

  it('a cancellation tried again from the dialog that stayed ends in the login page', async () => {
    answer('DELETE /api/user', failure(500, '注销失败'));
    openSettings();
    const dialog = await confirmLeaving('注销账号');
    await vi.waitFor(() => expect(toasts.shown).toEqual(['注销失败']));
    // Replaces the refusal for the same route, so the second "确定" in the same dialog succeeds.
    answer('DELETE /api/user', ok(null));
    tap(within(dialog).getByRole('button', { name: '确定' }));
    // The settings page and the dialog must both have left the stack, leaving login directly above
    // main.
    await vi.waitFor(() => expect(names()).toEqual(['/main', '/login']));
    // `toContain`, because the first attempt's refusal is still in the list of toasts.
    expect(toasts.shown).toContain('账号已注销');
    expect(TokenUtils.instance.token).toBe('');
    await vi.waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it('a sign-out offline signs out on this phone all the same', async () => {
    // Registered only to count calls: unlike a cancellation, an offline sign-out goes through
    // without any request.
    const sent = answer('POST /auth/logout', ok(null));
    phone.emit('none');
    openSettings();
    await confirmLeaving('退出登录');
    await vi.waitFor(() => expect(names()).toEqual(['/main', '/login']));
    expect(TokenUtils.instance.token).toBe('');
    expect(sent).toHaveLength(0);
    await vi.waitFor(() => expect(overlays()).toHaveLength(0));
  });
});

/** The permission service, recording each check; the check of `failing` throws. */
class CheckedPermissions extends FakePermissionService {
  readonly checked: Permission[] = [];

  /**
   * `null` lets every check through to the fake's own answers.
   */
  constructor(private readonly failing: Permission | null) {
    super();
  }

  override async status(permission: Permission): Promise<PermissionStatus> {
    // Recorded before the throw, so a failing check still counts as asked.
    this.checked.push(permission);
    if (permission === this.failing) throw new Error(`no ${permission} check here`);
    return super.status(permission);
  }
}

describe('the permissions page', () => {
  // Columns: case name, permissions granted, the one whose check throws, and the titles expected.
  it.each<[string, Permission[], Permission | null, string[]]>([
    ['none granted', [], null, []],
    [
      'all granted',
      ['storage', 'camera', 'bluetooth'],
      null,
      ['允许访问存储', '允许访问相机', '允许访问蓝牙'],
    ],
    ['the camera not granted', ['storage', 'bluetooth'], null, ['允许访问存储', '允许访问蓝牙']],
    [
      'the camera’s check failing',
      ['storage', 'camera', 'bluetooth'],
      'camera',
      ['允许访问存储', '允许访问蓝牙'],
    ],
  ])('with %s lists the granted ones in order', async (_case, granted, failing, rows) => {
    const service = new CheckedPermissions(failing);
    for (const permission of granted) service.answers.set(permission, 'granted');
    // Has to precede the navigation, because the page starts its checks when it mounts.
    installPermissionService(service);
    act(() => void Routes.navigateTo(RoutesPath.secretIndex));
    // The full order is expected even when the camera check throws, so one failure must not stop
    // the bluetooth check. Waiting here also gives the "none granted" case its meaning: its empty
    // list would match before any check had run.
    await vi.waitFor(() => expect(service.checked).toEqual(['storage', 'camera', 'bluetooth']));
    const titles = () =>
      screen.queryAllByRole('heading', { level: 2 }).map((row) => row.textContent);
    await vi.waitFor(() => expect(titles()).toEqual(rows));
    tap(screen.getByRole('button', { name: '系统权限管理' }));
    expect(service.settingsOpened).toEqual(['app']);
  });
});

/*
 * Runs the signed-in user's record against a fake back end: empty, loaded, refused, offline, and
 * signed out while an answer is on its way. `backEnd` prepares a case and logs the requests it
 * receives in `asked`, which shows which loads ran and in what order. `getUserInfo` resolves
 * before the back end's answer is in, so checks on that answer poll with `vi.waitFor` or let the
 * work settle with `untilQuiet`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { ConnectManager } from '../../services/connect_manager';
import { answer, failure, ok, type Envelope } from '../../testing/fake_back_end';
import { VipIndexModel } from '../my/vip_index_model';
import { openAccountApp, phone, startCase, toasts } from '../../testing/account.harness';
import { UserInfoBean } from './bean/user_info_bean';
import { TokenUtils } from './token_manager';
import { UserInfoRepoProvider } from './user_info_repo_provider';
import { untilQuiet } from '../../testing/until_quiet';

/**
 * Emptied by `backEnd`; a case that calls `startCase` alone must not read it, as it could find an
 * earlier case's requests.
 */
let asked: string[];

beforeAll(openAccountApp);

/** A case whose user answer is `envelope`, given once `release` settles; membership is level 3. */
function backEnd(envelope: Envelope, release: Promise<void> = Promise.resolve()): void {
  startCase();
  asked = [];
  answer('GET /api/user/info', async () => {
    // Logged before the wait, so a case can see that the request has arrived while its answer is
    // still held back.
    asked.push('user');
    await release;
    return envelope;
  });
  answer('GET /api/member/query', () => {
    asked.push('member');
    return ok({ userId: 8, level: 3, exp: 120 });
  });
}

const provider = () => models.get(UserInfoRepoProvider);

describe('UserInfoRepoProvider', () => {
  it('holds an empty record before any load and a new one after clearUserInfo', () => {
    startCase();
    expect(provider().userInfo).toEqual(new UserInfoBean());
    const before = provider().userInfo;
    const notified = vi.fn();
    provider().addListener(notified);
    provider().clearUserInfo();
    // Compares identity: the record is replaced, not emptied in place, so whoever still holds the
    // old object sees no change in it.
    expect(provider().userInfo).not.toBe(before);
    expect(provider().userInfo).toEqual(new UserInfoBean());
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores the loaded user, then loads the membership and notifies', async () => {
    backEnd(ok({ id: 8, nickname: '小禾', telephone: '13800000000', wechatBind: true }));
    const notified = vi.fn();
    provider().addListener(notified);
    await provider().getUserInfo();
    // The membership model comes in through a dynamic import that `getUserInfo` does not wait for,
    // so its level has to be polled.
    await vi.waitFor(() => expect(models.get(VipIndexModel).memberInfo?.level).toBe(3));
    expect(provider().userInfo).toMatchObject({
      id: 8,
      nickname: '小禾',
      wechatBind: true,
      avatar: '',
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['user', 'member']);
  });

  it('shows message and code of a failure and keeps the user', async () => {
    backEnd(failure(500, '服务器错误'));
    const before = provider().userInfo;
    await provider().getUserInfo();
    await vi.waitFor(() => expect(toasts.shown).toEqual(['服务器错误:500']));
    expect(asked).toEqual(['user']);
    expect(provider().userInfo).toBe(before);
  });

  it('on a rejected token shows its own toast, then the client’s, and is signed out', async () => {
    backEnd(failure(401, '请重新登录'));
    // A token must be held first, or finding it empty afterwards would prove nothing.
    TokenUtils.instance.token = 'tok-a';
    await provider().getUserInfo();
    await vi.waitFor(() => expect(TokenUtils.instance.token).toBe(''));
    expect(toasts.shown).toEqual(['请重新登录:401', 'msg:请重新登录']);
    expect(asked).toEqual(['user']);
  });

  it('shows "网络连接断开:-1000" offline', async () => {
    startCase();
    const monitor = ConnectManager.instance;
    phone.emit('none');
    expect(monitor.connectState).toBe('none');
    await provider().getUserInfo();
    expect(toasts.shown).toEqual(['网络连接断开:-1000']);
  });

  it('keeps the user and loads no membership when the answer has no data', async () => {
    backEnd(ok(null));
    const before = provider().userInfo;
    await provider().getUserInfo();
    await vi.waitFor(() => expect(asked).toEqual(['user']));
    // Without this pause the check below could pass before a wrongly started membership load had
    // reached the back end.
    await untilQuiet();
    expect(asked).toEqual(['user']);
    expect(provider().userInfo).toBe(before);
  });

  it('drops a user answer that arrives after a sign-out', async () => {
    let release: () => void = () => {};
    backEnd(ok({ id: 8, nickname: '小禾' }), new Promise((resolve) => (release = resolve)));
    const notified = vi.fn();
    await provider().getUserInfo();
    await vi.waitFor(() => expect(asked).toEqual(['user']));
    // Raises the sign-out count to one more than the request noted when it went out, which is how
    // the late answer is recognised. The listener is added after this call because the clearing
    // itself notifies.
    provider().clearUserInfo();
    provider().addListener(notified);
    release();
    await untilQuiet();
    expect(provider().userInfo.nickname).toBe('');
    expect(notified).not.toHaveBeenCalled();
    expect(asked).toEqual(['user']);
  });
});

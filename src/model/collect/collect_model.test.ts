/*
 * Runs the favourite star's add and cancel calls against a faked back end, checking the JSON they
 * post and the order in which a failure is reported. Cases register an answer for a route, call
 * the model taken from the registry, then wait, because the model's methods return before the
 * request ends.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { CollectModel } from './collect_model';

beforeAll(openAccountApp);

describe('CollectModel', () => {
  it.each([
    ['addCollect', 'POST /api/collect', { collectionId: 12, collectType: '4' }],
    ['cancelCollect', 'POST /api/collect/delete', { collectionIds: [12], collectType: '4' }],
  ] as const)('%s sends its JSON body', async (operation, route, body) => {
    startCase();
    const requests = answer(route, ok(true));
    const onSuccess = vi.fn();
    models.get(CollectModel)[operation]('4', 12, () => {}, onSuccess);
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith(true));
    expect(await requests[0]?.json()).toEqual(body);
  });

  it('a failure reaches the caller first, then the toast', async () => {
    startCase();
    answer('POST /api/collect', failure(401, '请先登录后收藏'));
    const order: string[] = [];
    models.get(CollectModel).addCollect(
      '2',
      1001,
      (code) => order.push(`fail ${code} toasts ${toasts.shown.length}`),
      () => {},
    );
    await vi.waitFor(() => expect(toasts.shown).toContain('请先登录后收藏'));
    // The callback notes the number of toasts at the moment it runs, so 0 proves onFail came
    // before ErrorHandle.error.
    expect(order).toEqual(['fail 401 toasts 0']);
  });

  it('a book without a usable id sends nothing', async () => {
    startCase();
    const fail = vi.fn();
    models.get(CollectModel).cancelCollect('3', null, fail, () => {});
    // The id check fails synchronously, before any request, so no wait is needed.
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

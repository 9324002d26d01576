/*
 * Drives the coupon lists through faked answers: the sorting by state, the filter by price, the
 * claim request and what a failure or a sign-out leaves behind. A case registers its answer before
 * it calls the model, since the call sends the request at once, then waits for a callback before
 * reading the lists. The model comes from the registry at each use, so all steps of a case must
 * see the same instance.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { CouponsIndexModel } from './coupons_index_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);
beforeEach(() => startCase());

const model = () => models.get(CouponsIndexModel);

/**
 * The extra fields go into couponConfig, not onto the coupon itself, because the model reads
 * memberExclusive and couponLimit there. Id 1 gives couponId 101.
 */
const coupon = (id: number, couponStatus: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  couponId: 100 + id,
  couponStatus,
  couponConfig: { name: `券${id}`, ...extra },
});

const ids = (list: { id: number | null }[]) => list.map((each) => each.id);

describe('CouponsIndexModel.getCoupons', () => {
  it('sorts by state: member-exclusive claimables, unknown and missing states go nowhere', async () => {
    const sent = answer(
      'GET /api/coupon/list',
      ok([
        coupon(1, 1),
        coupon(2, 1, { memberExclusive: true }),
        { id: 3, couponId: 103, couponStatus: 1 },
        coupon(4, 2),
        coupon(5, 3),
        coupon(6, 4),
        coupon(7, 0),
        coupon(8, null),
      ]),
    );
    const loaded = vi.fn();
    model().getCoupons(() => {}, 3, loaded);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    expect(new URL(sent[0]!.url).searchParams.get('source')).toBe('3');
    // Coupon 2 is left out because its memberExclusive is true. Coupon 3 has no couponConfig and
    // stays, as the model excludes only an explicit true.
    expect(ids(model().claimableList)).toEqual([1, 3]);
    expect(ids(model().claimedList)).toEqual([4]);
    expect(ids(model().usedList)).toEqual([6]);
    expect(ids(model().expiredList)).toEqual([5]);
    expect(model().pageStatus.name).toBe('finished');
  });

  it('shows a failure, then tells the page; lists and state stay', async () => {
    answer('GET /api/coupon/list', failure(500, '优惠券加载失败'));
    const failed = vi.fn();
    model().getCoupons(failed, 3, () => {});
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(500, '优惠券加载失败'));
    expect(toasts.shown).toEqual(['优惠券加载失败']);
    // Only the success path sets the status to finished, so a failed request leaves the initial
    // loading in place.
    expect(model().pageStatus.name).toBe('loading');
  });

  it.each([
    ['a list', ok([coupon(1, 1)]), { failed: 0, loaded: 1 }],
    ['an answer without data', ok(null), { failed: 0, loaded: 0 }],
    ['a failure', failure(500, '优惠券加载失败'), { failed: 1, loaded: 0 }],
  ])('after %s tells the page the request has ended, once', async (_case, reply, called) => {
    answer('GET /api/coupon/list', reply);
    const failed = vi.fn();
    const loaded = vi.fn();
    const ended = vi.fn();
    model().getCoupons(failed, 3, loaded, { onEnd: ended });
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect({ failed: failed.mock.calls.length, loaded: loaded.mock.calls.length }).toEqual(called);
    if (called.loaded === 0) expect(model().pageStatus.name).toBe('loading');
  });

  it('an answer that arrives after a sign-out changes nothing, and still ends the request', async () => {
    answer('GET /api/coupon/list', ok([coupon(1, 1)]));
    const loaded = vi.fn();
    const ended = vi.fn();
    model().getCoupons(() => {}, 3, loaded, { onEnd: ended });
    // getCoupons takes its mark from the guard before sending, and clearUserData then moves the
    // guard on. The late answer therefore fails the current() check, while onEnd still runs from
    // the finally block.
    model().clearUserData();
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(loaded).not.toHaveBeenCalled();
    expect(model().claimableList).toEqual([]);
  });
});

describe('CouponsIndexModel.setCanUse', () => {
  const received = [
    coupon(1, 2, { couponLimit: 1000 }),
    coupon(2, 2, { couponLimit: 1001 }),
    coupon(3, 2, { couponLimit: 0 }),
    { id: 4, couponId: 104, couponStatus: 2 },
  ];

  // The limits are 1000, 1001 and 0, and coupon 4 has no configuration. At 1000 the first just
  // fits (1000 <= 1000) and the second misses by one; coupon 4 has no limit to compare, so it is
  // missing even at 5000.
  it.each([
    [1000, [1, 3]],
    [999, [3]],
    [5000, [1, 2, 3]],
  ])('at %i fen keeps the coupons whose limit is at most the price', async (price, usable) => {
    answer('GET /api/coupon/received/list', ok(received));
    const loaded = vi.fn();
    model().acceptCanUseCoupons(loaded);
    // setCanUse filters receivedList synchronously and requests nothing, so the answer has to be
    // stored first.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    model().setCanUse(price);
    expect(ids(model().canUseList)).toEqual(usable);
  });

  it('gives nothing while nothing was received; a failed request says nothing', async () => {
    answer('GET /api/coupon/received/list', failure(500, '失败'));
    model().acceptCanUseCoupons(() => {});
    // A failure here calls nothing back, which leaves no callback to wait for.
    await untilQuiet();
    model().setCanUse(1000);
    expect(model().canUseList).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('CouponsIndexModel.acceptCoupons', () => {
  it.each([
    ['the coupons page, without a level', undefined, null],
    ['the membership page, with the user’s level', '3', '3'],
  ])('from %s', async (_case, memberLevel, sentLevel) => {
    const sent = answer('GET /api/coupon/receive', ok(null));
    const claimed = vi.fn();
    model().acceptCoupons(101, () => {}, claimed, { memberLevel });
    await vi.waitFor(() => expect(claimed).toHaveBeenCalled());
    const query = new URL(sent[0]!.url).searchParams;
    expect(query.get('couponId')).toBe('101');
    // URLSearchParams.get gives null for an absent key, so a null here means the undefined level
    // was left out of the query rather than sent as text.
    expect(query.get('memberLevel')).toBe(sentLevel);
  });
});

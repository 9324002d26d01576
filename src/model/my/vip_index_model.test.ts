/*
 * Checks the membership model against a faked back end: loading the membership, and merging each
 * level's gifts with the user's coupons. Both groups install their answers first, call the model
 * taken from the registry, then wait for a visible effect, since requests finish in the
 * background. The merge cases go through one helper that loads levels before coupons, the order
 * the merge depends on.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok, type Envelope } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { VipIndexModel } from './vip_index_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

/**
 * The answer is held until `release` settles; the default is already settled, so it goes out at
 * once.
 */
function membershipAnswers(envelope: Envelope, release: Promise<void> = Promise.resolve()): void {
  startCase();
  answer('GET /api/member/query', async () => {
    await release;
    return envelope;
  });
}

/**
 * Looked up at call time, because this line is evaluated before `beforeAll` has opened the app.
 */
const model = () => models.get(VipIndexModel);

describe('VipIndexModel.getMemberInfo', () => {
  it('replaces the membership with the answer and notifies', async () => {
    membershipAnswers(ok({ userId: 8, level: '4', exp: 300, createTime: '2024-05-01' }));
    const notified = vi.fn();
    model().addListener(notified);
    await model().getMemberInfo();
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    // The level goes out as the text '4' and is expected as a number; the absent `updateTime` is
    // expected as ''.
    expect(model().memberInfo).toMatchObject({ userId: 8, level: 4, exp: 300, updateTime: '' });
  });

  it('shows the message of a failure and keeps what it had', async () => {
    membershipAnswers(failure(500, '会员查询失败'));
    await model().getMemberInfo();
    await vi.waitFor(() => expect(toasts.shown).toEqual(['会员查询失败']));
    expect(model().memberInfo).toBeNull();
  });

  it('drops an answer that arrives after a sign-out', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // request starts.
    membershipAnswers(ok({ userId: 8, level: 4 }), new Promise((resolve) => (release = resolve)));
    await model().getMemberInfo();
    model().clearUserData();
    release();
    // Lets the late answer arrive first; otherwise null would prove nothing.
    await untilQuiet();
    expect(model().memberInfo).toBeNull();
  });
});

/** A level needing `exp` points, with `couponCount` claims and gifts of these ids. */
const levelConfig = (level: number, exp: number, couponCount: number, giftIds: number[]) => ({
  id: level,
  level,
  exp,
  couponCount,
  couponConfigs: giftIds.map((id) => ({ id, couponDesc: `礼包${id}` })),
});

/**
 * The record's own id differs from `couponId`, so matching a gift by the wrong one finds nothing.
 */
const held = (couponId: number, couponStatus: number, memberLevel: number) => ({
  id: couponId * 10,
  couponId,
  couponStatus,
  memberLevel,
});

async function merged(configs: unknown[], coupons: unknown[]) {
  startCase();
  answer('GET /api/member/config', ok(configs as never));
  answer('GET /api/coupon/list', ok(coupons as never));
  const vip = model();
  // Coupons are requested from the levels' callback because the merge walks `vipConfigList`, which
  // must be filled by then.
  vip.vipConfig(() => vip.vipList(2));
  await vi.waitFor(() => expect(vip.pageStatus.name).toBe('finished'));
  return vip.vipConfigList;
}

const states = (config: { couponConfigs: { couponStatus: number | null; canAble: boolean }[] }) =>
  config.couponConfigs.map((gift) => [gift.couponStatus, gift.canAble]);

describe('VipIndexModel merge of gifts and the user’s level coupons', () => {
  it('counts claimed and used gifts; a full pack leaves the rest unclaimable', async () => {
    const [level] = await merged(
      [levelConfig(2, 200, 2, [21, 22, 23])],
      [held(21, 2, 2), held(22, 4, 2)],
    );
    // Coupons 21 and 22 have states above claimable, so the count reaches the quota of 2 and
    // unheld gift 23 loses `canAble`.
    expect(level?.receivedCouponsCount).toBe(2);
    expect(states(level!)).toEqual([
      [2, true],
      [4, true],
      [1, false],
    ]);
    expect(level?.couponConfigs.map((gift) => gift.level)).toEqual([2, 2, 2]);
  });

  it.each([
    ['status 1 counts as not claimed', 1, 1, 0],
    ['status 7 counts as received', 7, 7, 1],
  ])('a held coupon of %s', async (_case, status, giftStatus, count) => {
    const [level] = await merged([levelConfig(3, 800, 2, [31])], [held(31, status, 3)]);
    expect(level?.couponConfigs[0]?.couponStatus).toBe(giftStatus);
    expect(level?.receivedCouponsCount).toBe(count);
  });

  it('matches coupons only within their own level', async () => {
    // Gift 21 is in both levels, but the coupon belongs to level 3, so level 2 stays at 0.
    const configs = await merged(
      [levelConfig(2, 200, 1, [21]), levelConfig(3, 800, 1, [21])],
      [held(21, 2, 3)],
    );
    expect(configs.map((config) => config.receivedCouponsCount)).toEqual([0, 1]);
    expect(configs.map((config) => config.couponConfigs[0]?.couponStatus)).toEqual([1, 2]);
  });

  it('sends no coupon request when the levels fail', async () => {
    startCase();
    answer('GET /api/member/config', failure(500, '会员配置失败'));
    const coupons = answer('GET /api/coupon/list', ok([]));
    model().vipConfig(() => model().vipList(2));
    await vi.waitFor(() => expect(toasts.shown).toEqual(['会员配置失败']));
    expect(coupons).toHaveLength(0);
    // Only the coupon answer sets `finished`, and that request was not sent.
    expect(model().pageStatus.name).toBe('loading');
  });
});

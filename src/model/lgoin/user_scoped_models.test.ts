/*
 * Checks that one user's data is gone from the models once that user signs out or another signs
 * in. The cases fill the models from fake answers, wait until the data is really there, clear, and
 * read the models again. Both ways of clearing, the silent logout and the direct call, go through
 * `clearUserScopedModels`, so they share the same expectations. One group covers the wallet side,
 * the other the favourites, bookshelf and history.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, ok } from '../../testing/fake_back_end';
import { BookShelfModel } from '../bookshelf/book_shelf_model';
import { CollectModel } from '../collect/collect_model';
import { CouponsIndexModel } from '../coupons/coupons_index_model';
import { HistoryProvider } from '../my/history_provider';
import { MemberModel } from '../my/member_model';
import { OrderModel } from '../my/order_model';
import { VipIndexModel } from '../my/vip_index_model';
import { openAccountApp, startCase } from '../../testing/account.harness';
import { LogoutUtils } from './token_manager';
import { clearUserScopedModels } from './user_scoped_models';

beforeAll(openAccountApp);

/** Fills every per-user model of the wallet side from the fake back end. */
async function loadEverything(): Promise<void> {
  answer('GET /api/asset/amount', ok({ remainAmount: 120 }));
  answer('GET /api/asset/products', ok([{ id: 1, currentPrice: 600 }]));
  answer('GET /api/coupon/received/list', ok([{ id: 1, couponConfig: { couponLimit: 0 } }]));
  answer('GET /api/coupon/list', ok([{ id: 2, couponStatus: 2 }]));
  answer('GET /api/asset/details', ok({ pageData: [{ id: 3 }], currentPage: 1 }));
  answer('GET /api/member/query', ok({ level: 3 }));
  const member = models.get(MemberModel);
  const coupons = models.get(CouponsIndexModel);
  const order = models.get(OrderModel);
  // These loads report through callbacks and are not awaited here; the wait at the end of the
  // function covers them.
  member.getBalance();
  member.getProducts(() => {});
  // The usable coupons are worked out only once the received ones are in, hence the nested call.
  // The coupon with limit 0 counts for an amount of 600 and gives `canUseList` its one entry.
  coupons.acceptCanUseCoupons(() => coupons.setCanUse(600));
  coupons.getCoupons(
    () => {},
    3,
    () => {},
  );
  order.getChargeRecords(
    () => {},
    1,
    () => {},
  );
  await models.get(VipIndexModel).getMemberInfo();
  // Every part has to be filled before a case clears it: a model that never received data would
  // pass `expectEmpty` without being cleared.
  await vi.waitFor(() => {
    expect(member.balance.remainAmount).toBe(120);
    expect(member.productList).toHaveLength(1);
    expect(coupons.canUseList).toHaveLength(1);
    expect(coupons.claimedList).toHaveLength(1);
    expect(order.records).toHaveLength(1);
    expect(models.get(VipIndexModel).memberInfo).not.toBeNull();
  });
}

function expectEmpty(): void {
  const member = models.get(MemberModel);
  const coupons = models.get(CouponsIndexModel);
  const order = models.get(OrderModel);
  expect(member.balance.remainAmount).toBe(0);
  expect(member.productList).toEqual([]);
  expect([coupons.receivedList, coupons.canUseList, coupons.claimedList]).toEqual([[], [], []]);
  expect(order.records).toEqual([]);
  expect(order.currentPage).toBe(1);
  expect(models.get(VipIndexModel).memberInfo).toBeNull();
}

describe('a sign-out', () => {
  it.each([
    ['the silent logout', () => void LogoutUtils.logout()],
    ['a new sign-in', () => clearUserScopedModels()],
  ])('by %s empties the balance, products, coupons, records and membership', async (_case, act) => {
    startCase();
    await loadEverything();
    // Nothing is awaited between the act and the check, so the clearing must be complete when the
    // call returns. `logout` is async but has no `await` before it clears the models, so this
    // holds for it too.
    act();
    expectEmpty();
  });

  it('makes no model that was not made before', () => {
    startCase();
    models.get(MemberModel);
    clearUserScopedModels();
    // The made models are copied into the array before `models.get` runs on the expected side, so
    // that lookup cannot add to what is being checked.
    expect([...models.made()]).toEqual([models.get(MemberModel)]);
  });

  it('drops a balance answer that arrives after it', async () => {
    startCase();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = answer('GET /api/asset/amount', async () => {
      await held;
      return ok({ remainAmount: 999 });
    });
    const loaded = vi.fn();
    const failed = vi.fn();
    models.get(MemberModel).getBalance(loaded, failed);
    // The request must have reached the back end before the clearing, so that the sign-out falls
    // between the question and its answer.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    clearUserScopedModels();
    release();
    // A load cut off by the clearing still ends for its caller, through the failure callback; the
    // 999 of the late answer must not reach the balance.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(loaded).not.toHaveBeenCalled();
    expect(models.get(MemberModel).balance.remainAmount).toBe(0);
  });
});

describe('the library of the user who signed out', () => {
  async function fillLibrary(): Promise<void> {
    answer('GET /api/collect', ok({ records: [{ id: 1, collection: { id: 1001 } }], current: 1 }));
    answer('GET /api/user/virtual-product', ok({ records: [{ id: 2 }], current: 1 }));
    answer('GET /api/browsing-history', ok({ records: [{ id: 3 }] }));
    models.get(CollectModel).collectList(
      3,
      1,
      () => {},
      () => {},
    );
    models.get(BookShelfModel).collectList(
      3,
      1,
      () => {},
      () => {},
    );
    // History takes the kind as the text '3' here, while `listOf` below reads the same list with
    // the number 3.
    models.get(HistoryProvider).history('3', true);
    await vi.waitFor(() => {
      expect(models.get(CollectModel).records(3)).toHaveLength(1);
      expect(models.get(BookShelfModel).records(3)).toHaveLength(1);
      expect(models.get(HistoryProvider).listOf(3)).toHaveLength(1);
    });
    // Marks are set after the wait, when the history row is there, so the clearing has marks to
    // remove as well as rows.
    models.get(HistoryProvider).allSelected(3);
  }

  it.each([
    ['the silent logout', () => void LogoutUtils.logout()],
    ['a new sign-in', () => clearUserScopedModels()],
  ])('is gone after %s: favourites, bookshelf, history and its marks', async (_case, act) => {
    startCase();
    await fillLibrary();
    act();
    expect(models.get(CollectModel).records(3)).toEqual([]);
    expect(models.get(BookShelfModel).records(3)).toEqual([]);
    const history = models.get(HistoryProvider);
    expect([history.listOf(3), history.canDelete, history.multipleChoice]).toEqual([
      [],
      false,
      false,
    ]);
  });
});

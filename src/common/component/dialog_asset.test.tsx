/*
 * Follows a purchase from the wording of its confirmation to its outcome, with scripted answers in
 * place of the back end. A case builds an offer with `purchase`, opens it with `show`, taps the
 * button found by `confirm`, and then compares the requests sent, the dialogs left open and the
 * calls of `onSuccess`. The last group covers a lost answer, where the ownership reload decides
 * whether the purchase counts, may be sent again, or stays unconfirmed. The rule throughout is
 * that a possible charge is never followed by a second purchase request until a reload has said
 * `notOwned`.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { toasts } from '../../testing/account.harness';
import { answer, failure, ok } from '../../testing/fake_back_end';
import type { Ownership } from '../../model/home/book_ownership';
import { leadIn, ShowAssetDialog, UNCONFIRMED_TEXT, type AssetPurchase } from './dialog_asset';
import { openPages, type PagesOnScreen } from '../../testing/pages_on_screen';

let app: PagesOnScreen;

beforeEach(async () => {
  app = await openPages();
});

const BUY = 'POST /api/asset/add/virtual/product';
const dialogs = () => app.dialogs();

/**
 * The defaults form a valid chapter purchase, with a price and both ids, so it passes every check
 * in `ShowAssetDialog.show`. A case overrides just the fields it is about.
 */
function purchase(overrides: Partial<AssetPurchase> = {}): AssetPurchase {
  return {
    isChapter: true,
    productId: 2001,
    chapterId: 200103,
    price: 4,
    onSuccess: vi.fn(),
    reloadOwnership: vi.fn(async (): Promise<Ownership> => 'notOwned'),
    ...overrides,
  };
}

async function show(offer: AssetPurchase): Promise<void> {
  act(() => ShowAssetDialog.show(offer));
  await act(async () => {});
}

/**
 * The button's text follows the status: ready, busy or unconfirmed. One pattern matches all three,
 * so a case can find the button without knowing its state. The top-up dialog's buttons match none
 * of them, so the lookup stays unambiguous while both dialogs are open.
 */
const confirm = () => screen.getByRole('button', { name: /确定|请稍候|重新确认/ });

describe('the lead-in of the confirmation', () => {
  // The first row passes `next` with a whole book and still gets the book wording, because the
  // jump type counts only for chapters. The last row's kind has no wording entry, which gives an
  // empty text.
  it.each([
    [HomeHallTypeEnum.ebook, false, ChapterAcceptEnum.next, '购买本书需要消耗'],
    [HomeHallTypeEnum.ebook, true, null, '阅读该章节需要消耗'],
    [HomeHallTypeEnum.ebook, true, ChapterAcceptEnum.pre, '阅读上一章节需要消耗'],
    [HomeHallTypeEnum.listen_book, false, ChapterAcceptEnum.all, '购买本书所有音频需要消耗'],
    [HomeHallTypeEnum.listen_book, true, null, '播放该章节需要消耗'],
    [HomeHallTypeEnum.video, true, ChapterAcceptEnum.all, '播放本视频需要消耗'],
    [HomeHallTypeEnum.video, true, null, '播放该视频需要消耗'],
    [HomeHallTypeEnum.talking_book, true, ChapterAcceptEnum.next, ''],
  ])('%s, chapter %s, %s: "%s"', (hallType, isChapter, jumpType, text) => {
    expect(leadIn(hallType, isChapter, jumpType)).toBe(text);
  });
});

describe('ShowAssetDialog', () => {
  // The null price stops at the first check and the null chapter id at the second. Each check
  // returns after its own toast, hence exactly one.
  it.each([
    ['no known price', { price: null }],
    ['a chapter without id', { chapterId: null }],
  ])('opens nothing for %s, and says so', async (_case, overrides) => {
    await show(purchase(overrides));
    expect(dialogs()).toEqual([]);
    expect(toasts.shown).toHaveLength(1);
  });

  it('shows a price of 0 and still buys; "下次再说" closes without buying', async () => {
    const requests = answer(BUY, ok({}));
    // Zero passes because only negative prices are refused. With `isChapter` false the chapter id
    // is not checked and the book wording is used.
    const offer = purchase({ price: 0, isChapter: false });
    await show(offer);
    expect(screen.getByLabelText('购买确认')).toHaveTextContent('购买本书需要消耗0星贝');
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    await act(async () => {});
    expect(dialogs()).toEqual([]);
    expect(requests).toEqual([]);
    expect(offer.onSuccess).not.toHaveBeenCalled();
  });

  it('"确定" is disabled while the purchase is under way; success closes and runs onSuccess once', async () => {
    let release!: () => void;
    // The answer is held back until `release` is called, which keeps the dialog busy long enough
    // to be inspected.
    const requests = answer(BUY, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return ok({});
    });
    const offer = purchase();
    await show(offer);
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(confirm()).toBeDisabled();
    // A second tap during the purchase must not send anything; the request count of 1 below proves
    // it.
    fireEvent.click(confirm());
    await act(async () => release());
    await vi.waitFor(() => expect(offer.onSuccess).toHaveBeenCalledTimes(1));
    expect(requests).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('a balance too low offers the top-up over the confirmation', async () => {
    answer(BUY, failure(2090, '星贝余额不足'));
    const offer = purchase();
    await show(offer);
    fireEvent.click(confirm());
    await vi.waitFor(() =>
      expect(screen.getByText('您的资产不足，请充值后再次购买！')).toBeInTheDocument(),
    );
    expect(dialogs()).toHaveLength(2);
    expect(toasts.shown).toEqual([]);
    // Enabled again means the status is back to ready beneath the top-up, so the user can retry
    // after paying.
    expect(confirm()).toBeEnabled();
    expect(offer.onSuccess).not.toHaveBeenCalled();
  });
});

describe('a purchase whose answer was lost (-1001: the back end may have charged)', () => {
  /** The purchase request times out; each reload of ownership answers the next of `said`. */
  async function lostPurchase(...said: Ownership[]) {
    const requests = answer(BUY, failure(-1001, '发送请求超时'));
    // The copy is consumed one answer per reload; once it is empty, further reloads answer
    // `unknown`.
    const reloads = [...said];
    const offer = purchase({
      reloadOwnership: vi.fn(async () => reloads.shift() ?? 'unknown'),
    });
    await show(offer);
    fireEvent.click(confirm());
    // The first reload starts without a tap, straight from the failed purchase. The flush after it
    // lets the answer reach the status before the case continues.
    await vi.waitFor(() => expect(offer.reloadOwnership).toHaveBeenCalledTimes(1));
    await act(async () => {});
    return { requests, offer };
  }

  it('bought after all: counts as bought, once', async () => {
    const { requests, offer } = await lostPurchase('owned');
    expect(offer.onSuccess).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it('"确定" stays disabled while the ownership is reloaded', async () => {
    answer(BUY, failure(-1001, '请求超时'));
    let reloaded!: (said: Ownership) => void;
    // This promise stays pending until `reloaded` is called, so the busy state can be seen during
    // the reload as well as during the purchase.
    const reloadOwnership = vi.fn(() => new Promise<Ownership>((resolve) => (reloaded = resolve)));
    await show(purchase({ reloadOwnership }));
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(reloadOwnership).toHaveBeenCalledTimes(1));
    expect(confirm()).toBeDisabled();
    await act(async () => reloaded('notOwned'));
    expect(confirm()).toBeEnabled();
  });

  it('not bought: "确定" may send the purchase again', async () => {
    const { requests } = await lostPurchase('notOwned');
    expect(confirm()).toHaveTextContent('确定');
    expect(screen.queryByText(UNCONFIRMED_TEXT)).toBeNull();
    // `notOwned` put the status back to ready, so this tap buys again and the count goes from 1 to
    // 2.
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(requests).toHaveLength(2));
  });

  it('the reload failed too: it says so and only reloads on the next taps, never buying', async () => {
    const { requests, offer } = await lostPurchase('unknown', 'unknown', 'owned');
    expect(screen.getByText(UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(confirm()).toHaveTextContent('重新确认');
    expect(confirm()).toBeEnabled();
    // The first `unknown` was used up inside `lostPurchase`. The tap for 2 gets the second
    // `unknown` and stays unconfirmed; the tap for 3 gets `owned`, which closes the dialog and
    // runs `onSuccess`.
    for (const reloads of [2, 3]) {
      fireEvent.click(confirm());
      await vi.waitFor(() => expect(offer.reloadOwnership).toHaveBeenCalledTimes(reloads));
      await act(async () => {});
    }
    expect(requests).toHaveLength(1);
    expect(offer.onSuccess).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  it('a reload that throws counts as failed; "下次再说" still closes without buying', async () => {
    const requests = answer(BUY, failure(-1001, '发送请求超时'));
    // The rejection is turned into `unknown`, so it ends in the same unconfirmed state as a reload
    // that reports failure.
    const offer = purchase({ reloadOwnership: vi.fn(() => Promise.reject(new Error('lost'))) });
    await show(offer);
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(screen.getByText(UNCONFIRMED_TEXT)).toBeInTheDocument());
    // Cancelling only closes the dialog, whatever the status, so the purchase request sent earlier
    // remains the only one.
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    await act(async () => {});
    expect(dialogs()).toEqual([]);
    expect(requests).toHaveLength(1);
    expect(offer.onSuccess).not.toHaveBeenCalled();
  });
});

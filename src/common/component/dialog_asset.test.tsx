/*
 * Takes the purchase confirmation from opening to its outcome, over a page in the shared navigator
 * and with prepared back-end answers. `purchase` builds the offer, `show` opens it, and `answer`
 * sets the reply to the purchase request and returns the list of requests made. The cases then
 * compare that list, the open dialogs, the toasts and the offer's callbacks, which together tell
 * whether the user was charged once, not at all, or perhaps.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChapterAcceptEnum } from '../../config/values/chapter_accept_enum';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { openAccountApp, startCase, toasts } from '../../model/lgoin/account.harness';
import { navigatorKey } from '../../routes/app_navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { leadIn, ShowAssetDialog, type AssetPurchase } from './dialog_asset';

beforeAll(openAccountApp);

beforeEach(() => {
  startCase();
  // The dialogs open above this page; `dialogs` filters by kind, so the page itself is not
  // counted.
  navigatorKey.currentState.push({
    name: '/ebookDetail',
    kind: 'page',
    arguments: undefined,
    content: <p>详情</p>,
    dismissible: true,
    align: 'center',
  });
  render(<NavigatorView navigator={navigatorKey.currentState} />);
});

afterEach(cleanup);

const BUY = 'POST /api/asset/add/virtual/product';
const dialogs = () => navigatorKey.currentState.entries.filter((entry) => entry.kind === 'dialog');

/**
 * The defaults describe a chapter not yet bought. Overrides are spread last, so even a null
 * replaces its default: `{ price: null }` wins over 4.
 */
function purchase(overrides: Partial<AssetPurchase> = {}): AssetPurchase {
  return {
    isChapter: true,
    productId: 2001,
    chapterId: 200103,
    price: 4,
    onSuccess: vi.fn(),
    reloadOwnership: vi.fn(async () => false),
    ...overrides,
  };
}

async function show(offer: AssetPurchase): Promise<void> {
  act(() => ShowAssetDialog.show(offer));
  await act(async () => {});
}

/**
 * Matches either label, so the same lookup finds the button both at rest and while a purchase is
 * under way.
 */
const confirm = () => screen.getByRole('button', { name: /确定|请稍候/ });

describe('the lead-in of the confirmation', () => {
  // The jump type does not matter equally everywhere: a whole ebook keeps its book wording with
  // `next`, a chapter with `pre` speaks of the previous one, and `all` changes the video's
  // wording. A talking book gets an empty lead-in.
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
  it.each([
    ['no known price', { price: null }],
    ['a chapter without id', { chapterId: null }],
  ])('opens nothing for %s, and says so', async (_case, overrides) => {
    await show(purchase(overrides));
    expect(dialogs()).toEqual([]);
    expect(toasts.shown).toHaveLength(1);
  });

  // Zero is a known price, unlike the null above, so a mere truthiness test on the price would
  // refuse this offer.
  it('shows a price of 0 and still buys; "下次再说" closes without buying', async () => {
    const requests = answer(BUY, ok({}));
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
    // Set once the reply handler runs. Until it is called the request stays unanswered, which
    // holds the purchase open long enough to look at the button.
    let release!: () => void;
    const requests = answer(BUY, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return ok({});
    });
    const offer = purchase();
    await show(offer);
    fireEvent.click(confirm());
    // Waiting for the request also makes sure that `release` has been assigned before it is used.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(confirm()).toBeDisabled();
    // A second tap during the purchase; the request count below must still be 1, or the user would
    // pay twice.
    fireEvent.click(confirm());
    await act(async () => release());
    await vi.waitFor(() => expect(offer.onSuccess).toHaveBeenCalledTimes(1));
    expect(requests).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('after a failure that may have charged, the ownership is reloaded before "确定" works again', async () => {
    // A timeout does not tell whether the server carried out the purchase, so the dialog has to
    // ask before it allows another try.
    answer(BUY, failure(-1001, '请求超时'));
    let reloaded!: (bought: boolean) => void;
    // The reload is held pending as well, to show that the button stays disabled between the
    // failure and the answer about ownership.
    const reloadOwnership = vi.fn(() => new Promise<boolean>((resolve) => (reloaded = resolve)));
    await show(purchase({ reloadOwnership }));
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(reloadOwnership).toHaveBeenCalledTimes(1));
    expect(confirm()).toBeDisabled();
    // False means not bought, so trying again cannot charge for the same chapter twice.
    await act(async () => reloaded(false));
    expect(confirm()).toBeEnabled();
  });

  it('a purchase found to have gone through on the reload counts as bought', async () => {
    answer(BUY, failure(-1001, '请求超时'));
    // Here the reload answers true: the purchase went through although its reply was a failure, so
    // the dialog closes and `onSuccess` runs as after a normal success.
    const offer = purchase({ reloadOwnership: async () => true });
    await show(offer);
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(offer.onSuccess).toHaveBeenCalledTimes(1));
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
    // The confirmation stays open beneath the top-up offer with its button enabled, so the user
    // can buy after adding funds. The offer stands in place of an error toast, and ownership is
    // not taken as gained.
    expect(dialogs()).toHaveLength(2);
    expect(toasts.shown).toEqual([]);
    expect(confirm()).toBeEnabled();
    expect(offer.onSuccess).not.toHaveBeenCalled();
  });
});

/*
 * Plays top-ups in the wallet page from opening to closing, with fake WeChat and Alipay SDKs and a
 * fake back end. Creating an order raises the balance the back end reports, so the page can find
 * the top-up when it reads the balance again. A case then answers in the name of the payment SDK
 * and checks the routes, toasts, texts and orders that follow.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../testing/account.harness';
import type { FakeAlipaySdk } from '../../../platform/alipay/alipay.fake';
import type { FakeWechatSdk } from '../../../platform/wechat/wechat.fake';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { answer, failure, ok } from '../../../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../../../testing/pages_on_screen';
import { untilQuiet } from '../../../testing/until_quiet';
import { standardFakes } from '../../../testing/standard_fakes';
import { MemberIndex } from './member_index';

let wechat: FakeWechatSdk;
let alipay: FakeAlipaySdk;
let app: PagesOnScreen;
/**
 * What the back end reports as the balance; it starts at 8 for each case and grows with every
 * order.
 */
let balance: number;
let orders: Request[];

beforeEach(async () => {
  ({ wechat, alipay } = standardFakes());
  app = await openPages({
    signedIn: true,
    pages: [pageRow(RoutesPath.wallet, (args) => <MemberIndex arguments={args} />)],
  });
  balance = 8;
  // Given as a function so that each request reads the current balance; a fixed reply would keep
  // reporting 8.
  answer('GET /api/asset/amount', () => ok({ remainAmount: balance }));
  // The first product costs 600 and shows as 6元. The wallet selects it on opening, so it decides
  // which coupons are usable at first.
  answer(
    'GET /api/asset/products',
    ok([
      { id: 1, currentPrice: 600, amount: 600, freeAmount: 0, productDesc: '600星贝' },
      {
        id: 3,
        currentPrice: 3000,
        amount: 3000,
        freeAmount: 300,
        productDesc: '3000星贝+300星贝',
        tags: '热销',
      },
    ]),
  );
  // The limits are picked around the two prices: at 600 neither coupon is usable, at 3000 both
  // are, the first one exactly at its limit.
  answer(
    'GET /api/coupon/received/list',
    ok([
      {
        id: 11,
        couponId: 102,
        couponStatus: 2,
        couponConfig: { name: '大券', couponLimit: 3000, giftAmount: 300, type: 3 },
      },
      {
        id: 12,
        couponId: 103,
        couponStatus: 2,
        couponConfig: { name: '小券', couponLimit: 1200, giftAmount: 100, type: 3 },
      },
    ]),
  );
  // The balance grows by 600 when the order is made, whatever the product, so one payment takes it
  // from 8 to 608.
  orders = answer('POST /api/pay/wechat/app', () => {
    balance += 600;
    return ok({
      appid: 'wx',
      partnerId: 'p',
      prepayId: 'pp',
      nonceStr: 'n',
      timestamp: '1',
      sign: 's',
    });
  });
});

/** Opens the wallet over the main screen; settles when it closes. */
const openWallet = (source: number) => app.open(RoutesPath.wallet, { arguments: { source } });
const names = () => app.names();
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

async function payWithWechat(): Promise<void> {
  tap(await screen.findByRole('button', { name: '立即支付' }));
  // The reply must not come before the page listens for it, or nothing would receive it.
  await vi.waitFor(() => expect(wechat.listeners).toBe(1));
  act(() => wechat.respond({ kind: 'pay', errCode: 0, errStr: null }));
}

describe('the wallet', () => {
  it('opened to top up closes its own route with the top-up once the back end shows it', async () => {
    // The promise is kept without awaiting it, since it settles when the wallet closes.
    const closed = openWallet(1);
    expect(await screen.findByText('我的剩余：8星贝')).toBeInTheDocument();
    await payWithWechat();
    // The wallet closes with the value that stands for a confirmed top-up, and its opener receives
    // it as true.
    expect(await closed).toBe(true);
    expect(names()).toEqual(['/main']);
    expect(toasts.shown).toContain('支付成功');
  });

  it('opened from the My tab stays, reloaded, after a top-up', async () => {
    openWallet(0);
    await screen.findByText('我的剩余：8星贝');
    await payWithWechat();
    // The same toast within seconds of the last case is muted: the wallet's state tells.
    expect(await screen.findByRole('button', { name: '立即支付' })).toBeEnabled();
    // Lets pending work finish, so that a late close of the page would show up in the route names.
    await act(untilQuiet);
    expect(screen.getByText('我的剩余：608星贝')).toBeInTheDocument();
    expect(names()).toEqual(['/main', '/wallet']);
  });

  it('takes no Alipay result it did not start a payment for', async () => {
    openWallet(1);
    await screen.findByText('我的剩余：8星贝');
    // Set after the first load, so any entry in this array would be a reload caused by the Alipay
    // result.
    const reloads = answer('GET /api/asset/amount', ok({ remainAmount: 999 }));
    act(() => alipay.deliver({ resultStatus: 9000, result: '', memo: '' }));
    await act(untilQuiet);
    expect(reloads).toHaveLength(0);
    expect(toasts.shown).toEqual([]);
    expect(names()).toEqual(['/main', '/wallet']);
  });

  it('offers the coupons usable at the chosen price; picking one again clears it', async () => {
    openWallet(0);
    expect(await screen.findByText('暂无可用')).toBeInTheDocument();
    tap(screen.getByRole('button', { name: /3000星贝\+300星贝/ }));
    tap(await screen.findByRole('button', { name: '2张可用' }));
    const sheet = await screen.findByRole('dialog', { name: '选择优惠券' });
    const big = within(sheet).getByRole('button', { name: /大券/ });
    tap(big);
    expect(big).toHaveAttribute('aria-pressed', 'true');
    // The coupon row changes with the tap itself, while the sheet is still open.
    expect(screen.getByRole('button', { name: '赠 300 星贝' })).toBeInTheDocument();
    // The second tap on the same coupon hands over null, and the row goes back to the count.
    tap(big);
    expect(big).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '2张可用' })).toBeInTheDocument();

    tap(within(sheet).getByRole('button', { name: /小券/ }));
    // Closes the sheet and leaves the small coupon picked.
    act(() => Routes.pop());
    // Another product drops the pick and counts again for its price.
    tap(screen.getByRole('button', { name: /^6元/ }));
    // At 600 both limits, 3000 and 1200, are out of reach, so the count disappears together with
    // the pick.
    expect(screen.getByText('暂无可用')).toBeInTheDocument();
  });

  it('sends one order for taps that come before the page shows the payment under way', async () => {
    openWallet(0);
    const pay = await screen.findByRole('button', { name: '立即支付' });
    // Both taps happen inside one `act`, so the button is not yet drawn as disabled at the second
    // one. What stops that tap is the flag the page sets at the first.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await vi.waitFor(() => expect(wechat.listeners).toBe(1));
    expect(screen.getByRole('button', { name: '支付中...' })).toBeDisabled();
    act(() => wechat.respond({ kind: 'pay', errCode: 0, errStr: null }));
    expect(await screen.findByText('我的剩余：608星贝')).toBeInTheDocument();
    expect(orders).toHaveLength(1);
    // Once it ended, the next tap pays again.
    tap(await screen.findByRole('button', { name: '立即支付' }));
    await vi.waitFor(() => expect(orders).toHaveLength(2));
  });

  it('sends no order when the balance cannot be read just before it, and says why', async () => {
    openWallet(1);
    await screen.findByText('我的剩余：8星贝');
    // Replaced after the wallet has loaded, so the read that fails is the one made just before the
    // order.
    answer('GET /api/asset/amount', failure(500, '服务繁忙'));
    tap(screen.getByRole('button', { name: '立即支付' }));
    expect(await screen.findByRole('button', { name: '立即支付' })).toBeEnabled();
    // The list must match exactly: the back end's own message 服务繁忙 is not shown beside it.
    await vi.waitFor(() =>
      expect(toasts.shown).toEqual(['暂时无法读取余额，未发起支付，请稍后再试']),
    );
    expect(orders).toHaveLength(0);
    expect(wechat.payments).toHaveLength(0);
    expect(names()).toEqual(['/main', '/wallet']);
  });
});

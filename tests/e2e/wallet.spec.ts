/*
 * Drives the app's wallet in a browser from outside: top-ups through a simulated payment sheet,
 * coupons, level gifts, currency records, and what happens when the balance cannot be read. Each
 * describe block picks the state the app starts in, and its tests then walk through page objects
 * hanging off `app`. Most amounts are written as a seeded balance plus what the steps added, so
 * the steps of a test depend on the ones before them. Where money moves, several tests also ask
 * the back end for the balance, so that a figure merely drawn on screen is not enough. Faults are
 * planned just ahead of the request meant to meet them, which makes their place in the order
 * matter.
 */
import { expect, test } from './fixtures/app_test';
import { PARENT, READER } from './fixtures/back_end';
import { commandAwaitingUser } from './fixtures/bridge_probe';
import { DIALOG_LAYER } from './pages/route_stack';

/** The reader's seeded balance. */
const READER_BALANCE = 300;
/** The parent's seeded balance, less than the dearest e-book costs. */
const PARENT_BALANCE = 15;

/** The date in China `days` after today, as the coupon cards show it. */
function chinaDay(days: number): string {
  // `toISOString` prints UTC, so the instant is moved eight hours ahead first and its date part
  // then reads as the day in China, whatever zone the test machine is in. At 20:00 UTC on 1 March
  // the shifted time is 04:00 on 2 March, so `chinaDay(0)` gives the 2nd and `chinaDay(-7)` gives
  // 23 February in a common year. Steps of 24 hours are exact here because China keeps no daylight
  // saving time.
  const chinaOffsetMs = 8 * 3600 * 1000;
  return new Date(Date.now() + chinaOffsetMs + days * 24 * 3600 * 1000).toISOString().slice(0, 10);
}

test.describe('the wallet, signed out', () => {
  test.use({ earlierRun: 'agreed' });

  test('the My tab invites to log in and its entries lead to the login page', async ({ app }) => {
    const { tab } = app.my;
    await app.open();
    await tab.open();
    await expect(tab.signInPrompt).toBeVisible();
    await expect(tab.memberLevel).toHaveText('我的会员等级: LV 登录可查看');
    await app.settled();
    await app.screenshot('wallet_0_my_signed_out');
    await tab.entry('我的钱包').click();
    await app.routes.expectTop('/login');
  });
});

test.describe('the wallet, signed in', () => {
  test.use({ earlierRun: 'signedIn' });

  test('tops up through the simulated Alipay and WeChat Pay; each credits once', async ({
    app,
    page,
    backEnd,
  }) => {
    const { payment, routes } = app;
    const { tab, wallet, records } = app.my;
    await app.open();
    await tab.open();
    await expect(tab.userName(READER.nickname)).toBeVisible();
    await expect(tab.memberLevel).toHaveText('我的会员等级: LV 2');
    await app.settled();
    await app.screenshot('wallet_1_my_tab');

    await tab.entry('我的钱包').click();
    await wallet.expectOpen();
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE}星贝`);
    // The pattern is not anchored and may fit several tiles, so the first in document order is
    // taken. It is already chosen when the wallet opens, which is why later payments made without
    // picking a product cost 6元.
    await expect(wallet.product(/6元/).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(wallet.noCoupon).toBeVisible();
    await app.settled();
    await app.screenshot('wallet_2_wallet');

    await wallet.product('12元 1200星贝+60星贝').click();
    await wallet.payWay('支付宝支付').click();
    await wallet.payButton.click();
    // The sheet must carry the price of the tile picked above, not that of the product chosen at
    // opening.
    await expect(payment.root).toContainText('¥12.00');
    await payment.shownWhole();
    await app.screenshot('wallet_3_simulated_alipay');
    await payment.confirmAlipay();
    await expect(page.getByText('支付成功')).toBeVisible();
    // The product's own gift counts too: 300 + 1200 + 60 = 1560.
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE + 1260}星贝`);
    // The overlay of the first payment has to be gone before the second one starts on the same
    // page.
    await expect(wallet.loading).toHaveCount(0);

    // Only the pay way is picked this time. The ¥6.00 on the next sheet shows that the choice of
    // product went back to the first tile after the top-up.
    await wallet.payWay('微信支付').click();
    await wallet.payButton.click();
    await expect(payment.root).toContainText('¥6.00');
    await payment.shownWhole();
    await app.screenshot('wallet_4_simulated_wechat');
    await payment.confirm();
    // 600 more on top of the 1260 from before: 300 + 1860 = 2160. Crediting either payment twice
    // would overshoot this.
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE + 1860}星贝`);
    await app.settled();
    await app.screenshot('wallet_5_topped_up');

    // A payment cancelled in the payment app credits nothing and says so.
    await wallet.payButton.click();
    await payment.cancel();
    await expect(page.getByText('用户取消支付')).toBeVisible();
    // The balance is the back end's: reloading the wallet shows each top-up counted once.
    await wallet.backButton.click();
    await routes.expectTop('/main');
    await tab.entry('我的钱包').click();
    await wallet.expectOpen();
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE + 1860}星贝`);
    // Asked of the back end directly, so a wallet that added up the amounts by itself could not
    // pass.
    expect(await backEnd.balance()).toBe(READER_BALANCE + 1860);

    // The top-ups are in the wallet's records, newest first.
    await wallet.recordsButton.click();
    await records.expectOpen();
    const { rows } = records;
    // Two top-ups left three rows, because a gift is recorded apart from the purchase it came
    // with. From the top they are the 600, the gift of 60 and the 1200; the cancelled payment
    // would have shown up as a newer row above them.
    await expect(rows.first()).toContainText('充值600星贝');
    await expect(rows.first()).toContainText('支付 6 元');
    await expect(rows.first()).toContainText(`余额${READER_BALANCE + 1860}星贝`);
    await expect(rows.nth(1)).toContainText('赠送60星贝');
    await expect(rows.nth(2)).toContainText('充值1200星贝');
    await expect(rows.nth(2)).toContainText('支付 12 元');
    // Waits for the message of the cancelled payment to go, so that it does not end up in the
    // screenshot.
    await expect(page.getByText('用户取消支付')).toBeHidden();
    await app.settled();
    await app.screenshot('wallet_6_records');
    expect(app.pageErrors).toEqual([]);
  });

  test('a coupon picked in the wallet adds its gift to the top-up', async ({ app, page }) => {
    const { payment } = app;
    const { tab, wallet } = app.my;
    const chooser = wallet.couponChooser;
    await app.open();
    await tab.open();
    await tab.entry('我的钱包').click();
    await wallet.expectOpen();
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE}星贝`);
    await wallet.product('12元 1200星贝+60星贝').click();
    // The number of usable coupons follows the product: one fits 12元, while two fit 30元 below.
    await expect(wallet.couponRow('1张可用')).toBeVisible();
    await wallet.product('30元 3000星贝+300星贝').click();
    await wallet.couponRow('2张可用').click();

    await expect(chooser.cards).toHaveCount(2);
    await chooser.coupon(/充值满30元赠300星贝/).click();
    await app.settled();
    await app.screenshot('wallet_7_coupon_chooser');
    // The tap only marks the coupon; going back closes the sheet, and the wallet's row then names
    // the gift instead of the count.
    await page.goBack();
    await expect(wallet.couponRow('赠 300 星贝')).toBeVisible();

    await wallet.payButton.click();
    await payment.shownWhole();
    await payment.confirm();
    // Two separate gifts of 300 are added, the product's and the coupon's: 300 + 3000 + 300 + 300
    // = 3900.
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE + 3000 + 300 + 300}星贝`);
    // The wallet starts again from the first product; the used coupon is gone for good.
    await expect(wallet.noCoupon).toBeVisible();
    // The same product is picked again to compare like with like: it had two usable coupons before
    // the payment and has one now.
    await wallet.product('30元 3000星贝+300星贝').click();
    await expect(wallet.couponRow('1张可用')).toBeVisible();
  });

  test('a level gift and a coupon claimed show under "已领取"', async ({ app, page }) => {
    const { tab, membership, coupons } = app.my;
    await app.open();
    await tab.open();
    await tab.memberLevel.click();
    await membership.expectOpen();
    await expect(membership.root.getByText('我的会员等级: LV2')).toBeVisible();
    await expect(membership.root.getByText('我的经验: 260')).toBeVisible();
    const levelTwo = membership.giftPack(2);
    await expect(levelTwo.getByText('可领取（0/2）')).toBeVisible();
    // The figures belong together: 260 points held and 540 still needed put level 3 at 800. The
    // check asks only that the text is in the document, not that it is visible.
    await expect(membership.giftPack(3).getByText('还需540经验，可领取')).toBeAttached();
    await app.settled();
    await app.screenshot('wallet_8_vip');

    // A name given as a string matches any part of the label, so "领取" fits "已领取" as well. Taking
    // the first button is right here because the pack still stands at 0/2.
    await levelTwo.getByRole('button', { name: '领取' }).first().click();
    await expect(levelTwo.getByRole('button', { name: '已领取' })).toBeVisible();
    await expect(levelTwo.getByText('可领取（1/2）')).toBeVisible();
    await app.screenshot('wallet_9_vip_claimed');
    await membership.backButton.click();

    await tab.entry('优惠券').click();
    await coupons.expectOpen();
    // A locator is looked up anew at each use, so this one constant sees three cards before the
    // claim and two after it.
    const claimable = coupons.cards;
    await expect(claimable).toHaveCount(3);
    await expect(claimable.first()).toContainText('新人充值礼券');
    // The stand-in's coupons run from a month before the day it started to a year on.
    await expect(claimable.first()).toContainText(`${chinaDay(-30)}~${chinaDay(334)}`);
    await app.settled();
    await app.screenshot('wallet_10_coupons');
    await coupons.claimButton(claimable.first()).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(claimable).toHaveCount(2);

    await coupons.openTab('已领取');
    const claimed = coupons.cards;
    await expect(claimed.filter({ hasText: '新人充值礼券' })).toHaveCount(1);
    // This coupon was not claimed on this page: it comes from the level 2 gift taken on the
    // membership page earlier in the test.
    await expect(claimed.filter({ hasText: 'LV2充值礼券' })).toHaveCount(1);
    await app.screenshot('wallet_11_coupons_claimed');
    await coupons.openTab('已使用');
    await expect(coupons.cards.filter({ hasText: '新年充值礼券' })).toBeVisible();
    await coupons.openTab('已过期');
    const expired = coupons.cards.filter({ hasText: '限时充值礼券' });
    await expect(expired).toBeVisible();
    await expect(expired).toContainText(`${chinaDay(-45)}~${chinaDay(-7)}`);
    await expect(expired.getByRole('button', { name: '已过期' })).toBeVisible();
    await expect(page.getByText('领取成功')).toBeHidden();
    await app.settled();
    await app.screenshot('wallet_11_coupons_expired');
  });

  test('a claim whose new list comes without data still closes the overlay, and back leaves', async ({
    app,
    page,
    backEnd,
  }) => {
    const { tab, coupons } = app.my;
    await app.open();
    await tab.open();
    await tab.entry('优惠券').click();
    await coupons.expectOpen();
    // The first list must have arrived before the fault is planned, otherwise its own request
    // could use up the answer meant for the one after the claim.
    await expect(coupons.cards.first()).toBeVisible();
    // The list asked for after the claim is answered with success but no data.
    await backEnd.planFaults({ path: '/api/coupon/list', code: 200, msg: '' });
    await coupons.claimButton(coupons.cards.first()).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(app.loadingOverlay).toBeHidden();
    // Leaving by the button also shows that nothing is left lying over the page to catch the tap.
    await coupons.backButton.click();
    await app.routes.expectTop('/main');
    expect(app.pageErrors).toEqual([]);
  });

  test('the spending records page through ten at a time', async ({ app }) => {
    const { tab, records } = app.my;
    await app.open();
    await tab.open();
    await tab.entry('我的订单').click();
    await records.expectOpen();
    const { rows } = records;
    await expect(rows.first()).toContainText('消耗30星贝');
    await expect(rows.first()).toContainText('《小蓝和小黄》');
    await expect(rows.first()).toContainText(`余额${READER_BALANCE}星贝`);
    // Bringing the last loaded row into view is what asks for the next page. Thirteen rows are one
    // full page of ten and a second of three, after which the list says that there is no more.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(13);
    await expect(records.noMore).toBeVisible();
  });

  test('a web page’s "ebookPay" hears of the top-up once the wallet closed after it', async ({
    app,
  }) => {
    const { payment, routes } = app;
    const { wallet } = app.my;
    await app.open();
    const shop = await app.openShop();

    // Deliberately not awaited: the reply comes only when the wallet has closed, so waiting here
    // would block the steps that pay. The promise is kept and read at the end.
    const reply = commandAwaitingUser(shop, 'ebookPay');
    await wallet.expectOpen();
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE}星贝`);
    await wallet.payButton.click();
    await payment.shownWhole();
    await payment.confirm();
    // No back button is pressed, so reaching the shop again shows that the wallet closed by itself
    // after the payment.
    await routes.expectTop('/storeIndexPage');
    expect(await reply).toEqual({ success: true });
  });
});

test.describe('the wallet when the back end cannot prove a top-up', () => {
  test.use({ earlierRun: 'signedIn' });

  test('a payment nobody answered is never "支付成功", though the balance failed at opening', async ({
    app,
    page,
    backEnd,
  }) => {
    const { payment, routes } = app;
    const { wallet } = app.my;
    await app.open();
    const shop = await app.openShop();

    // Planned after the shop has opened and before the wallet does, so that the wallet's opening
    // read of the balance is the one that fails.
    await backEnd.planFaults({ path: '/api/asset/amount', msg: '服务繁忙' });
    const reply = commandAwaitingUser(shop, 'ebookPay');
    await wallet.expectOpen();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    // Zero stands in for the balance that could not be read; the account really holds 300.
    await expect(wallet.balance).toHaveText('我的剩余：0星贝');

    await wallet.payButton.click();
    await payment.shownWhole();
    // Back from the payment app without paying: the sheet stays unanswered.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByText('支付结果确认中，请稍后查看余额')).toBeVisible({ timeout: 10_000 });
    // Measured against the 0 on display, the untouched 300 would look like money that had just
    // come in. The app must compare with a balance read for this payment instead.
    await expect(page.getByText('支付成功')).toBeHidden();
    // What the payment had to raise: the balance read just before its order.
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE}星贝`);
    await app.screenshot('wallet_16_unconfirmed');
    await payment.cancel();
    await routes.expectTop('/wallet');
    await expect(wallet.payButton).toBeEnabled();
    expect(await backEnd.balance()).toBe(READER_BALANCE);

    await wallet.backButton.click();
    await routes.expectTop('/storeIndexPage');
    // The page that asked gets an answer even though nothing was paid, and it must be a refusal.
    expect(await reply).toEqual({ success: false });
    expect(app.pageErrors).toEqual([]);
  });

  test('a balance that cannot be read before the order sends no order and says why', async ({
    app,
    page,
    backEnd,
  }) => {
    const { payment } = app;
    const { tab, wallet } = app.my;
    await app.open();
    await tab.open();
    await tab.entry('我的钱包').click();
    await wallet.expectOpen();
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE}星贝`);

    // Here the opening read has already succeeded, so the fault falls on the read made after the
    // tap on pay.
    await backEnd.planFaults({ path: '/api/asset/amount', msg: '服务繁忙' });
    await wallet.payButton.click();
    await expect(page.getByText('暂时无法读取余额，未发起支付，请稍后再试')).toBeVisible();
    // A count of zero holds at once if checked too early, so the message above is awaited first:
    // by then the app has decided not to order.
    await expect(payment.root).toHaveCount(0);
    await expect(wallet.payButton).toBeEnabled();
    await app.screenshot('wallet_17_no_order');

    // The next tap reads the balance again and pays.
    await wallet.payButton.click();
    await payment.shownWhole();
    await payment.confirm();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE + 600}星贝`);
    expect(await backEnd.balance()).toBe(READER_BALANCE + 600);
  });
});

test.describe('the wallet, signed in with too little 星贝', () => {
  // The parent holds 15, and the book below costs 30, so the purchase cannot go through without a
  // top-up.
  test.use({ earlierRun: 'signedIn', signedInAs: PARENT.telephone });

  test('a book the balance does not cover is bought after a top-up from the purchase offer', async ({
    app,
    page,
    backEnd,
  }) => {
    const { purchase, topUp, payment, routes } = app;
    const { tab, wallet, records } = app.my;
    await app.open();
    const detail = await app.openEbook('丑小鸭的天空');
    await detail.buyButton.click();
    await expect(purchase.root).toContainText('购买本书需要消耗30星贝');
    await purchase.confirm();
    await expect(topUp.root).toBeVisible();
    await topUp.topUp();

    await wallet.expectOpen();
    await expect(wallet.balance).toHaveText(`我的剩余：${PARENT_BALANCE}星贝`);
    await app.settled();
    await app.screenshot('wallet_12_top_up_for_book');
    await wallet.payButton.click();
    await expect(payment.root).toContainText('¥6.00');
    await payment.shownWhole();
    await app.screenshot('wallet_13_top_up_for_book_wechat');
    await payment.confirm();

    // Opened for the purchase, the wallet closes once the back end shows the top-up, back to the
    // confirmation that waited beneath it.
    await expect(page.getByText('支付成功')).toBeVisible();
    await routes.expectWholeStack(['/main', '/ebookDetail', DIALOG_LAYER]);
    // 15 + 600 = 615 shows that the top-up alone has been booked. The book is not paid for until
    // the purchase is confirmed a second time.
    expect(await backEnd.balance(PARENT.telephone)).toBe(PARENT_BALANCE + 600);
    await expect(purchase.root).toContainText('购买本书需要消耗30星贝');
    await expect(page.getByText('支付成功')).toBeHidden();
    await app.settled();
    await app.screenshot('wallet_14_confirm_after_top_up');
    await purchase.confirm();

    await routes.expectWholeStack(['/main', '/ebookDetail']);
    await expect(detail.buyButton).toBeHidden();
    await detail.openTab('目录');
    // Waits for a chapter to appear first, since a list that has not loaded yet would also count
    // zero locked chapters.
    await expect(detail.chapters.first()).toBeVisible();
    await expect(detail.lockedChapters).toHaveCount(0);
    // 615 less the 30 for the book leaves 585, the same figure the newest record must show below.
    expect(await backEnd.balance(PARENT.telephone)).toBe(PARENT_BALANCE + 600 - 30);
    await app.settled();
    await app.screenshot('wallet_15_bought_after_top_up');

    // The currency records list the purchase as spending from the topped-up balance.
    await page.goBack();
    await routes.expectTop('/main');
    await tab.open();
    await tab.entry('我的订单').click();
    await records.expectOpen();
    await expect(records.rows.first()).toContainText('消耗30星贝');
    await expect(records.rows.first()).toContainText('《丑小鸭的天空》');
    await expect(records.rows.first()).toContainText(`余额${PARENT_BALANCE + 600 - 30}星贝`);
    expect(app.pageErrors).toEqual([]);
  });
});

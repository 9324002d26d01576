/*
 * Drives whole top-ups through `WalletPayment` with fake payment apps, a fake app-resume signal
 * and scripted balances. A case usually starts a payment, waits until the order is handed over,
 * then changes the balances and lets the payment app answer, stay silent or the app come back.
 * That order matters: the balance read before the order is the baseline, and later reads are
 * compared with it plus the credit. The last group varies the balance history to show which
 * changes prove a payment.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAlipaySdk } from '../../platform/alipay/alipay';
import { FakeAlipaySdk } from '../../platform/alipay/alipay.fake';
import { installAppResume } from '../../platform/app_resume/app_resume';
import { FakeAppResume } from '../../platform/app_resume/app_resume.fake';
import { installWechatSdk } from '../../platform/wechat/wechat';
import { FakeWechatSdk } from '../../platform/wechat/wechat.fake';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { MemberModel } from './member_model';
import { WalletPayment, type PaymentOutcome } from './wallet_payment';
import { untilQuiet } from '../../testing/until_quiet';

/**
 * Short waits keep the cases quick: a silent return ends after 40 ms, and the confirmation makes
 * two reads 10 ms apart.
 */
const TIMINGS = { resultTimeoutMs: 2000, resumeGraceMs: 40, confirmAttempts: 2, confirmGapMs: 10 };
const WECHAT_ORDER = {
  appid: 'wx_app',
  partnerId: '1900',
  prepayId: 'wx_prepay',
  nonceStr: 'n1',
  timestamp: '1740000000',
  sign: 'S1',
};
/**
 * Alipay's order is one text passed on as it stands, while WeChat's is an object of fields.
 */
const ALIPAY_ORDER = 'app_id=2021&biz_content=%7B%7D&sign=x';

let wechat: FakeWechatSdk;
let alipay: FakeAlipaySdk;
let resume: FakeAppResume;

beforeAll(openAccountApp);

// New fakes for each case, so the counts of payments and listeners start from zero.
beforeEach(() => {
  startCase();
  wechat = new FakeWechatSdk();
  alipay = new FakeAlipaySdk();
  resume = new FakeAppResume();
  installWechatSdk(wechat);
  installAlipaySdk(alipay);
  installAppResume(resume);
  // The usual baseline: with a credit of 600, a payment is proven by a balance of exactly 608.
  balances(8);
});

/** The back end's balances, in order of the requests, or a failed read; the last one repeats. */
function balances(...amounts: (number | 'failed')[]): void {
  // Every call of `balances` starts its own count, so a new script begins at its first amount
  // whatever was read before.
  let asked = 0;
  answer('GET /api/asset/amount', () => {
    // The index stops at the last entry: `balances(8, 608)` gives 8, 608, 608 and so on. With no
    // amounts the lookup finds nothing and the read fails.
    const remainAmount = amounts[Math.min(asked, amounts.length - 1)] ?? 'failed';
    asked += 1;
    return remainAmount === 'failed' ? failure(500, '服务繁忙') : ok({ remainAmount });
  });
}

/** The order's credit in the cases: product 1 gives 600 星贝. */
const CREDIT = 600;

/** Pays product 1 for 600 fen; resolves once the payment app has the order. */
async function startPayment(
  tradeTypeId: number,
  { timings = TIMINGS, credit = CREDIT }: { timings?: typeof TIMINGS; credit?: number | null } = {},
): Promise<{ outcome: Promise<PaymentOutcome> }> {
  answer('POST /api/pay/wechat/app', ok(WECHAT_ORDER));
  answer('POST /api/pay/ali/app', ok(ALIPAY_ORDER));
  // Not awaited, since the payment stays open until the case lets the payment app answer or the
  // wait end.
  const outcome = new WalletPayment(models.get(MemberModel), timings).pay(
    { couponRecordId: null, price: 600, productId: 1, tradeTypeId },
    credit,
  );
  // Counts both apps, so the same wait serves either trade type.
  const handedOver = () => wechat.payments.length + alipay.payments.length > 0;
  await vi.waitFor(() => expect(handedOver()).toBe(true));
  // Alipay listens before it pays; WeChat right after it paid.
  await untilQuiet();
  // Wrapped: an async function would otherwise wait for the payment itself.
  return { outcome };
}

const paidWechat = () => wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
const paidAlipay = () => alipay.deliver({ resultStatus: 9000, result: '', memo: '' });

describe('a top-up', () => {
  it.each([
    ['WeChat Pay', 3, paidWechat],
    ['Alipay', 5, paidAlipay],
  ])('through %s counts as paid once the back end’s balance shows it', async (_way, way, paid) => {
    const { outcome } = await startPayment(way);
    // Must come after the hand-over, when the baseline of 8 has been read. Set earlier, 608 would
    // be the baseline and 1208 would be awaited.
    balances(608);
    paid();
    expect(await outcome).toEqual({ kind: 'paid' });
    // The confirmation reads through the member model, so the model holds the new balance as well.
    expect(models.get(MemberModel).balance.remainAmount).toBe(608);
  });

  it.each([
    ['WeChat Pay', 3, paidWechat],
    ['Alipay', 5, paidAlipay],
  ])('whose %s success the back end does not show is unconfirmed', async (_way, way, paid) => {
    const { outcome } = await startPayment(way);
    // The balance stays at 8 for both confirmation reads, so the app's word of success is not
    // enough.
    paid();
    expect(await outcome).toEqual({ kind: 'unconfirmed' });
  });

  it('confirmed on a later balance reload still counts as paid', async () => {
    const { outcome } = await startPayment(3);
    // The first confirmation read gives 8 and the second 608, which is the last attempt these
    // timings allow.
    balances(8, 608);
    paidWechat();
    expect(await outcome).toEqual({ kind: 'paid' });
  });

  it.each<[string, number, () => void, string | null]>([
    [
      'WeChat cancel',
      3,
      () => wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消支付' }),
      '用户取消支付',
    ],
    [
      'WeChat failure without a text',
      3,
      () => wechat.respond({ kind: 'pay', errCode: -1, errStr: null }),
      '支付失败！',
    ],
    [
      'Alipay cancel with its memo',
      5,
      () => alipay.deliver({ resultStatus: 6001, result: '', memo: '用户中途取消' }),
      '用户中途取消',
    ],
    [
      'Alipay failure without a memo',
      5,
      () => alipay.deliver({ resultStatus: 4000, result: '', memo: '' }),
      null,
    ],
  ])('ends in %s as not paid, without asking the balance', async (_case, way, respond, message) => {
    const { outcome } = await startPayment(way);
    // Installed after the baseline read, so the list holds later reads alone. The 608 would prove
    // a payment if it were asked for.
    const reloads = answer('GET /api/asset/amount', ok({ remainAmount: 608 }));
    respond();
    expect(await outcome).toEqual({ kind: 'notPaid', message });
    expect(reloads).toHaveLength(0);
  });

  it('takes no WeChat reply of another kind for the payment’s result', async () => {
    const { outcome } = await startPayment(3);
    wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'c', state: 's' });
    wechat.respond({ kind: 'other', errCode: 0, errStr: null });
    balances(608);
    paidWechat();
    expect(await outcome).toEqual({ kind: 'paid' });
  });

  it('hears no Alipay result that arrived before its own payment started', async () => {
    // Delivered while nobody listens. Had it been taken for this payment's result, the unchanged
    // balance would end the case as unconfirmed, not as cancelled.
    paidAlipay();
    const { outcome } = await startPayment(5);
    alipay.deliver({ resultStatus: 6001, result: '', memo: '用户中途取消' });
    expect(await outcome).toEqual({ kind: 'notPaid', message: '用户中途取消' });
    // The listener is removed once the first result is in.
    expect(alipay.listeners).toBe(0);
  });

  // The first case ends through the grace after the return, the second through a time-out cut to
  // 300 ms. Both go on to the confirmation, where the balance is still 8.
  it.each([
    ['the app comes back without a result', () => resume.resume(), TIMINGS],
    ['no result arrives in time', () => {}, { ...TIMINGS, resultTimeoutMs: 300 }],
  ])('ends when %s, unconfirmed unless the back end shows it', async (_case, act, timings) => {
    const { outcome } = await startPayment(5, { timings });
    act();
    expect(await outcome).toEqual({ kind: 'unconfirmed' });
    // Ending the wait must also remove the resume listener, or it would outlive the payment.
    expect(resume.listening).toBe(0);
    expect(alipay.listeners).toBe(0);
  });

  it('a result just after the app came back still counts', async () => {
    const { outcome } = await startPayment(3);
    resume.resume();
    // Arrives within the 40 ms grace, so it settles the wait before the silent ending does.
    wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消支付' });
    expect(await outcome).toEqual({ kind: 'notPaid', message: '用户取消支付' });
  });

  it.each([
    ['an Alipay answer that is not a text', 5, 'POST /api/pay/ali/app', ok({ param: 'x' })],
    ['a WeChat answer without its fields', 3, 'POST /api/pay/wechat/app', ok({ appid: 'wx' })],
  ] as const)('refuses %s without handing it over', async (_case, way, route, reply) => {
    answer(route, reply);
    // Called directly, because `startPayment` waits for a hand-over that does not happen here and
    // would replace the reply under test.
    const outcome = await new WalletPayment(models.get(MemberModel), TIMINGS).pay(
      { couponRecordId: null, price: 600, productId: 1, tradeTypeId: way },
      CREDIT,
    );
    expect(outcome).toEqual({ kind: 'notPaid', message: '支付订单有误，请稍后再试' });
    expect(wechat.payments.length + alipay.payments.length).toBe(0);
  });
});

interface BaselineCase {
  /** The balance the wallet loaded when it opened, or a load that failed. */
  opening: number | 'failed';
  /** The back end's balances from the tap on: the fresh read, then the confirmation's reads. */
  backEnd: (number | 'failed')[];
  /** The payment app's word: paid, or none before the app came back to the front. */
  app: 'paid' | 'silent';
  /**
   * What the order should add to the balance, gift included; null when the product does not say.
   */
  credit: number | null;
  outcome: PaymentOutcome['kind'];
}

// Paid means baseline plus credit, exactly. With 300 read before the order and a credit of 600,
// 900 proves it and 1560 does not. If 1560 is already the fresh read, 2160 is awaited. A failed
// read uses up an attempt but does not end the search.
describe('a top-up’s confirmation', () => {
  it.each<[string, BaselineCase]>([
    [
      'a sheet never answered, the load at opening failed',
      { opening: 'failed', backEnd: [300], app: 'silent', credit: 600, outcome: 'unconfirmed' },
    ],
    [
      'a credited top-up, the load at opening failed',
      { opening: 'failed', backEnd: [300, 900], app: 'paid', credit: 600, outcome: 'paid' },
    ],
    [
      'a sheet never answered whose top-up the back end credited',
      { opening: 300, backEnd: [300, 900], app: 'silent', credit: 600, outcome: 'paid' },
    ],
    [
      'an earlier top-up credited after the opening, nothing paid now',
      { opening: 300, backEnd: [1560], app: 'silent', credit: 600, outcome: 'unconfirmed' },
    ],
    [
      'an earlier top-up credited after the fresh read, nothing paid now',
      { opening: 300, backEnd: [300, 1560], app: 'silent', credit: 600, outcome: 'unconfirmed' },
    ],
    [
      'the exact credit with a coupon’s gift',
      { opening: 300, backEnd: [300, 1200], app: 'paid', credit: 900, outcome: 'paid' },
    ],
    [
      'a rise short of the coupon’s gift',
      { opening: 300, backEnd: [300, 900], app: 'paid', credit: 900, outcome: 'unconfirmed' },
    ],
    [
      'a product that does not say what it credits',
      { opening: 300, backEnd: [300, 900], app: 'paid', credit: null, outcome: 'unconfirmed' },
    ],
    [
      'a confirmation read that failed before the credit showed',
      { opening: 300, backEnd: [300, 'failed', 900], app: 'paid', credit: 600, outcome: 'paid' },
    ],
  ])('after %s', async (_case, { opening, backEnd, app, credit, outcome }) => {
    const member = models.get(MemberModel);
    balances(opening);
    // Both callbacks resolve, so an opening load that fails does not hang the case.
    await new Promise<void>((resolve) =>
      member.getBalance(
        () => resolve(),
        () => resolve(),
      ),
    );
    // Installed after the opening load, so the first entry goes to the fresh read that sets the
    // baseline.
    balances(...backEnd);
    const started = await startPayment(3, { credit });
    // A silent app still leads to the confirmation, so a credit of 600 can end as paid without any
    // result.
    if (app === 'paid') paidWechat();
    else resume.resume();
    expect(await started.outcome).toEqual({ kind: outcome });
  });

  it('sends no order when the fresh balance read fails, and leaves the telling to the page', async () => {
    const member = models.get(MemberModel);
    // The model holds a loaded balance here, yet the payment must not fall back on it as the
    // baseline.
    await new Promise<void>((resolve) => member.getBalance(() => resolve()));
    balances('failed');
    const orders = answer('POST /api/pay/wechat/app', ok(WECHAT_ORDER));
    const outcome = await new WalletPayment(member, TIMINGS).pay(
      { couponRecordId: null, price: 600, productId: 1, tradeTypeId: 3 },
      CREDIT,
    );
    // The payment ends before the order is sent, so neither the back end nor WeChat sees one.
    expect(outcome).toEqual({ kind: 'noBaseline' });
    expect(orders).toHaveLength(0);
    expect(wechat.payments).toHaveLength(0);
    // The failed read is logged and returned as an outcome; showing a message is left to the
    // caller.
    expect(toasts.shown).toEqual([]);
  });
});

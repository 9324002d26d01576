// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

const READER = SEEDED_TELEPHONES.reader;
/** The e-book sold whole for 30 星贝, the audio book sold per chapter. */
const WHOLE_EBOOK = 2002;
const PER_CHAPTER_AUDIO = 3002;

interface Page<T> {
  records: T[];
}
/**
 * `remainAmount` is the balance after the record, which lets the wallet test check each row
 * against the next older one.
 */
interface ChargeRecord {
  userId: number;
  type: number;
  amount: number;
  remainAmount: number;
}
/**
 * `id` is the account's own coupon record and `couponId` the kind of coupon. The list also returns
 * rows whose `id` is null, and the coupon test checks those apart.
 */
interface Coupon {
  id: number | null;
  couponId: number;
  couponStatus: number;
}

type Api = ReturnType<typeof apiClient>;

async function wechatLogin(api: Api): Promise<string> {
  const authorised = await api.post<{ code: string }>('/sim/wechat/authorize', {});
  const answer = await api.post<{ token: string }>(
    `/auth/third/login/WECHAT_OPEN?code=${authorised.data?.code}`,
    {},
  );
  return String(answer.data?.token);
}

/** Places a WeChat Pay top-up order; `pay()` is the payment service's notice for it. */
async function topUpOrder(
  api: Api,
  token: string,
  productId: number,
  couponRecordId = null as number | null,
) {
  const order = await api.post<{ prepayId: string }>(
    '/api/pay/wechat/app',
    {
      products: [{ productId, count: 1, price: 1 }],
      couponRecordId,
      random: '',
      sign: '',
      tradeTypeId: 3,
    },
    token,
  );
  expect(order.code).toBe(200);
  // Payment is a separate step so that a caller can leave the order open. The merge scenario
  // returns this object, and one test pays only after the two accounts have become one.
  return {
    pay: () =>
      api.post('/sim/pay/confirm', { kind: 'wechat', prepayId: order.data?.prepayId }, token),
  };
}

const balanceOf = async (api: Api, token: string) =>
  (await api.get<{ remainAmount: number }>('/api/asset/amount', token)).data?.remainAmount;

/**
 * A refused or empty answer becomes an empty list, so callers have to compare with the expected
 * entries to notice a failure.
 */
const listed = async <T>(api: Api, path: string, token: string) =>
  (await api.get<Page<T>>(path, token)).data?.records ?? [];

/**
 * The seeded reader (LV2, 260 experience, 300 星贝, coupons in every state) buys an e-book and
 * an audio chapter, claims a coupon, stars, opens and reads books and leaves a top-up order
 * unpaid; the WeChat account (10003, LV1, 30 experience) tops up 6 yuan and stars a book too.
 * Then the reader binds that WeChat account, is refused with 2082 and merges into it.
 */
async function readerMergedIntoWechat() {
  const server = testServer();
  const api = apiClient(server);
  // Moves the clock one minute between groups of actions, so the merged records have a definite
  // time order. The WeChat account opens the e-book at 10:00, and three steps later the reader
  // opens it at 10:03.
  const later = () => server.clock.advanceSeconds(60);

  const wechat = await wechatLogin(api);
  await (await topUpOrder(api, wechat, 1)).pay();
  // Both accounts star 1001 and both open the same e-book, so the merge meets duplicates that it
  // has to fold into one entry.
  await api.post('/api/collect', { collectionId: 1001, collectType: '2' }, wechat);
  await api.get(`/ebook/${WHOLE_EBOOK}`, wechat);
  later();

  const reader = await api.signIn(READER);
  // A second session of the reader that takes no part in the merge; the last test expects it to be
  // ended.
  const otherReaderSession = await api.signIn(READER);
  const audio = await api.get<{ chapters: { id: number; price: number }[] }>(
    `/audio/${PER_CHAPTER_AUDIO}`,
  );
  // The third chapter's real price goes into the expected balances. The zero fallback only
  // satisfies the types when the list is shorter.
  const chapter = audio.data?.chapters[2] ?? { id: 0, price: 0 };
  const buy = '/api/asset/add/virtual/product';
  expect((await api.post(buy, { bizType: '3', virtualProductId: WHOLE_EBOOK }, reader)).code).toBe(
    200,
  );
  later();
  const chapterPurchase = {
    bizType: '4',
    virtualProductId: PER_CHAPTER_AUDIO,
    chapterId: chapter.id,
  };
  expect((await api.post(buy, chapterPurchase, reader)).code).toBe(200);
  expect((await api.get('/api/coupon/receive?couponId=101', reader)).code).toBe(200);
  await api.post('/api/collect', { collectionId: 1001, collectType: '2' }, reader);
  await api.post('/api/collect', { collectionId: WHOLE_EBOOK, collectType: '3' }, reader);
  later();
  await api.get(`/ebook/${WHOLE_EBOOK}`, reader);
  await api.post(
    '/api/ebook/progress',
    { ebookId: WHOLE_EBOOK, chapterId: 2, chapterOffset: 0 },
    reader,
  );
  const listening = { audioId: PER_CHAPTER_AUDIO, chapterId: chapter.id, timeOffset: 95 };
  await api.post('/api/audio/progress', listening, reader);
  // Record 1 is the reader's claimed "充值满30元赠300星贝".
  const unpaid = await topUpOrder(api, reader, 3, 1);
  later();

  // A new code for the same WeChat user, whose identity account 10003 already holds. That is what
  // makes the binding below answer 2082 instead of succeeding.
  const authorised = await api.post<{ code: string }>('/sim/wechat/authorize', {});
  const refused = await api.post(`/api/user/wechat?code=${authorised.data?.code}`, {}, reader);
  expect(refused.code).toBe(2082);
  const merged = await api.post(
    `/api/user/merge?unionid=${encodeURIComponent(refused.msg)}`,
    {},
    reader,
  );
  expect(merged.code).toBe(200);
  return { server, api, reader, otherReaderSession, chapter, listening, unpaid };
}

describe('a merge', () => {
  it('carries the wallet over: the balances add up and the records follow in time order', async () => {
    const { api, reader, chapter } = await readerMergedIntoWechat();
    // The reader's 300 less 30 for the e-book and the chapter's price, plus the WeChat account's
    // 600: 870 minus the chapter price.
    const balance = 300 - 30 - chapter.price + 600;
    expect(await balanceOf(api, reader)).toBe(balance);

    type Records = { pageData: ChargeRecord[]; totalCount: number };
    // All 18 records must fit on one page, because the check at the end follows the balances from
    // row to row down to the oldest.
    const records = await api.get<Records>('/api/asset/details?pageNo=1&pageSize=50', reader);
    // The reader's 15 seeded records and 2 purchases, and the WeChat account's top-up.
    expect(records.data?.totalCount).toBe(18);
    const rows = records.data?.pageData ?? [];
    // Newest first: the chapter was bought at minute 2, the e-book at minute 1, and the WeChat
    // account's top-up was paid at minute 0. The two accounts' records are thus interleaved by
    // time, not appended.
    expect(rows.slice(0, 3).map((row) => [row.type, row.amount])).toEqual([
      [2, chapter.price],
      [2, 30],
      [1, 600],
    ]);
    expect(rows[0]?.remainAmount).toBe(balance);
    expect(rows.every((row) => row.userId === 10003)).toBe(true);
    // Each record's balance is the one before it moved by its amount, down to nothing.
    const signed = (row: ChargeRecord) => (row.type === 2 ? -row.amount : row.amount);
    // Undoing a row's amount must give the balance of the next, older row; the oldest has none
    // after it and must come out at 0. From the top the balances run 870 minus the chapter price,
    // then 870, 900 after the top-up, and 300 before it.
    rows.forEach((row, index) => {
      expect(row.remainAmount - signed(row)).toBe(rows[index + 1]?.remainAmount ?? 0);
    });
  });

  it('carries over what was bought, the coupons and the level, by the rules page', async () => {
    const { api, reader, chapter } = await readerMergedIntoWechat();
    expect((await api.get<{ buy: boolean }>(`/ebook/${WHOLE_EBOOK}`, reader)).data?.buy).toBe(true);
    expect((await api.get(`/audio/chapter/${chapter.id}/resource`, reader)).code).toBe(200);
    type Bought = { virtualProductId: number; chapterId: number | null };
    const shelf = (bizType: string) =>
      listed<Bought>(api, `/api/user/virtual-product?bizType=${bizType}&current=1&size=10`, reader);
    expect((await shelf('3')).map((row) => row.virtualProductId)).toEqual([WHOLE_EBOOK]);
    expect((await shelf('4')).map((row) => [row.virtualProductId, row.chapterId])).toEqual([
      [PER_CHAPTER_AUDIO, chapter.id],
    ]);

    const coupons = (await api.get<Coupon[]>('/api/coupon/list?source=3', reader)).data ?? [];
    // The order is part of the expectation: 101, claimed during the scenario, comes after the
    // coupons the reader already had.
    expect(
      coupons.filter((coupon) => coupon.id !== null).map((c) => [c.couponId, c.couponStatus]),
    ).toEqual([
      [102, 2],
      [103, 2],
      [104, 3],
      [105, 4],
      [101, 2],
    ]);
    expect(coupons.filter((coupon) => coupon.id === null).map((c) => c.couponId)).toEqual([
      106, 107,
    ]);
    // Experience adds up, 260 + 30 = 290, and the account that was at level 1 ends at the reader's
    // level 2.
    expect((await api.get('/api/member/query', reader)).data).toMatchObject({
      userId: 10003,
      level: 2,
      exp: 290,
    });
  });

  it('carries over favourites, history and places, each book once', async () => {
    const { api, reader, listening } = await readerMergedIntoWechat();
    type Starred = { collection: { id: number } | null };
    const starred = (kind: string) =>
      listed<Starred>(api, `/api/collect?collectType=${kind}&current=1&size=10`, reader);
    // Both accounts had starred 1001, so a single entry here shows that the duplicate was dropped.
    expect((await starred('2')).map((row) => row.collection?.id)).toEqual([1001]);
    expect((await starred('3')).map((row) => row.collection?.id)).toEqual([WHOLE_EBOOK]);
    const visits = await listed<{ browsingId: number; createTime: string; updateTime: string }>(
      api,
      '/api/browsing-history?historyType=3',
      reader,
    );
    expect(visits).toHaveLength(1);
    expect(visits[0]?.browsingId).toBe(WHOLE_EBOOK);
    // First opened by the WeChat account, last by the reader.
    expect(visits[0]?.createTime).toBe('2025-03-01 10:00:00');
    expect(visits[0]?.updateTime).toBe('2025-03-01 10:03:00');

    const reading = await api.get(`/api/ebook/progress?ebookId=${WHOLE_EBOOK}`, reader);
    expect(reading.data).toMatchObject({ ebookId: WHOLE_EBOOK, chapterId: 2 });
    const place = await api.get(`/api/audio/progress?audioId=${PER_CHAPTER_AUDIO}`, reader);
    expect(place.data).toMatchObject(listening);
  });

  it('lets an order placed before it credit the account that stays', async () => {
    const { api, reader, chapter, unpaid } = await readerMergedIntoWechat();
    // The order was placed under the reader's old account, but its token now belongs to 10003, so
    // the credit has to follow the merge.
    expect((await unpaid.pay()).code).toBe(200);
    // The balance after the merge, 870 minus the chapter price, plus 3600 from the paid order, one
    // 300 of it being the coupon's gift.
    expect(await balanceOf(api, reader)).toBe(300 - 30 - chapter.price + 600 + 3000 + 300 + 300);
    // After the merge 102, 103 and 101 all had status 2; with the order paid, 102 is no longer
    // among the usable ones.
    const usable = await api.get<Coupon[]>('/api/coupon/received/list?isVirtual=true', reader);
    expect(usable.data?.map((coupon) => coupon.couponId)).toEqual([103, 101]);
  });

  it('happens once: the merged account is gone and its phone signs in to the one that stays', async () => {
    const { api, reader, otherReaderSession, chapter } = await readerMergedIntoWechat();
    expect((await api.get('/api/user/info', otherReaderSession)).code).toBe(401);
    // The key is right but the offer was already taken by the first merge, so a repeat is refused
    // and cannot add the balances again.
    const again = await api.post('/api/user/merge?unionid=oSIM_union_wechat_demo', {}, reader);
    expect(again.code).toBe(400);
    const byPhone = await api.signIn(READER);
    expect((await api.get('/api/user/info', byPhone)).data).toMatchObject({
      id: 10003,
      telephone: READER,
      wechatBind: true,
    });
    // Read through a new phone login, so the merged balance belongs to the account itself and not
    // just to the session that merged.
    expect(await balanceOf(api, byPhone)).toBe(300 - 30 - chapter.price + 600);
  });
});

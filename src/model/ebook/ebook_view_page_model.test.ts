/*
 * Pins down what the e-book reader relies on: chapter content that is requested once and then
 * cached, the body and error handling of a purchase, and the address of the web reader. The
 * content and purchase cases go through the model to canned back-end answers and count or read the
 * recorded requests. The address case is a plain function call with no request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { $AudioBeanFromJson } from '../../generated/json/touch_learn_bean.g';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../../testing/account.harness';
import { TokenUtils } from '../lgoin/token_manager';
import { CacheChapterContentItem, EbookViewPageModel, purchaseBody } from './ebook_view_page_model';
import { readerAddress } from './reader_address';

beforeAll(openAccountApp);

const CONTENT = 'GET /ebook/2001/3/content';

/**
 * Turns the callbacks into a promise: success resolves with whatever the model hands over, failure
 * rejects with an error whose message is the code, which is how the 2091 case can match it.
 */
function open(model: EbookViewPageModel, href = 'text/chapter3.xhtml') {
  return new Promise<unknown>((resolve, reject) =>
    model.getChapterContent(3, 2001, (code) => reject(new Error(String(code))), href, resolve),
  );
}

describe('chapter content', () => {
  it('asks once per book, chapter and file; the second opening comes from the cache', async () => {
    startCase();
    const requests = answer(CONTENT, ok('第3章的内容'));
    const model = models.get(EbookViewPageModel);
    expect(await open(model)).toBe('第3章的内容');
    // The repeat hands over a marker item carrying the chapter number, not the text again, so a
    // caller has to tell the two results apart.
    expect(await open(model)).toEqual(new CacheChapterContentItem(3));
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]?.url ?? '').searchParams.get('href')).toBe('text/chapter3.xhtml');

    // Same book and chapter, but another file: `href` is part of what identifies a cached content,
    // so a second request goes out.
    await open(model, 'text/other.xhtml');
    expect(requests).toHaveLength(2);
  });

  it('an empty content is not kept', async () => {
    startCase();
    const requests = answer(CONTENT, ok(''));
    const model = models.get(EbookViewPageModel);
    await open(model);
    await open(model);
    expect(requests).toHaveLength(2);
  });

  it('is emptied when the token changes', async () => {
    startCase();
    TokenUtils.instance.token = 'first-user';
    const requests = answer(CONTENT, ok('内容'));
    const model = models.get(EbookViewPageModel);
    await open(model);
    TokenUtils.instance.token = 'second-user';
    await open(model);
    // An empty token counts as a change too, hence three requests for three openings of the same
    // chapter.
    TokenUtils.instance.token = '';
    await open(model);
    expect(requests).toHaveLength(3);
  });

  it('a failure reports its code and toasts its message', async () => {
    startCase();
    answer(CONTENT, failure(2091, '请先购买本章节后再阅读'));
    await expect(open(models.get(EbookViewPageModel))).rejects.toThrow('2091');
    expect(toasts.shown).toEqual(['请先购买本章节后再阅读']);
  });
});

describe('the purchase request', () => {
  // The hall code travels as a string. A chapter id given with a whole-book purchase is left out
  // (5 in the first row), while a chapter purchase without an id sends an explicit null.
  it.each([
    [
      'a book',
      { hallCode: 3, bookId: 2002, isChapter: false, chapterId: 5 },
      { bizType: '3', virtualProductId: 2002 },
    ],
    [
      'a chapter',
      { hallCode: 3, bookId: 2001, isChapter: true, chapterId: 200103 },
      { bizType: '3', virtualProductId: 2001, chapterId: 200103 },
    ],
    [
      'a chapter without id',
      { hallCode: 4, bookId: 9, isChapter: true },
      { bizType: '4', virtualProductId: 9, chapterId: null },
    ],
  ])('%s sends %j', async (_case, request, body) => {
    startCase();
    expect(purchaseBody(request)).toEqual(body);
    const requests = answer('POST /api/asset/add/virtual/product', ok({}));
    const onSuccess = vi.fn();
    models.get(EbookViewPageModel).buyVirtualProduct(request, {
      onFail: () => {},
      onSuccess,
      onLowBalance: () => {},
    });
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith(true));
    expect(await requests[0]?.json()).toEqual(body);
    expect(requests[0]?.headers.get('content-type')).toContain('application/json');
  });

  // Both codes reach `onFail`, but 2090 offers the top-up in place of a toast, whereas 2092 only
  // toasts its message.
  it.each([
    [2090, '星贝余额不足', true, []],
    [2092, '您已拥有本书', false, ['您已拥有本书']],
  ])('code %d: top-up offered %s, toasts %j', async (code, msg, offered, shown) => {
    startCase();
    answer('POST /api/asset/add/virtual/product', failure(code, msg));
    const onFail = vi.fn();
    const onLowBalance = vi.fn();
    models
      .get(EbookViewPageModel)
      .buyVirtualProduct(
        { hallCode: 3, bookId: 2002, isChapter: false },
        { onFail, onSuccess: () => {}, onLowBalance },
      );
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledWith(code, msg));
    expect(onLowBalance).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(toasts.shown).toEqual(shown);
  });
});

describe('the reader address', () => {
  it('encodes each value and counts the index from 0', () => {
    const chapter = $AudioBeanFromJson({
      ebookId: 2001,
      chapterUid: 3,
      files: ['text/第3章 a&b.xhtml'],
    });
    // Index 2 comes out as `currentIndex=2`, with nothing added. The token's `+` must become
    // `%2B`, since a bare one in a query is commonly read as a space, and the `&` in the file name
    // would otherwise end the `currentHref` value early.
    const address = readerAddress(chapter, 2, 'tok+en/=', 'https://web.example');
    expect(address).toBe(
      'https://web.example/reader/?clientType=2&userToken=tok%2Ben%2F%3D&ebookId=2001' +
        '&currentHref=text%2F%E7%AC%AC3%E7%AB%A0%20a%26b.xhtml&currentIndex=2&chapterUid=3',
    );
  });
});

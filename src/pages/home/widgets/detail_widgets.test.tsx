/*
 * Checks the parts of a book's detail page through plain functions and one rendered list. Pure
 * rules such as the tabs, the shop address, the tag text, the bottom bar and the purchase offer
 * are fed beans built from small JSON objects, while DirectoryList is rendered and clicked. The
 * sign-in state sits on a shared TokenUtils instance and the routes in Application, so both are
 * set anew before each test, and a locked row behaves differently depending on that token.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import {
  $AudioBeanFromJson,
  $TagsBeanFromJson,
  $TouchLearnDetailBeanFromJson,
} from '../../../generated/json/touch_learn_bean.g';
import { TokenUtils } from '../../../model/lgoin/token_manager';
import { navigatorKey } from '../../../routes/app_navigator';
import { Application } from '../../../routes/application';
import { Router } from '../../../routes/router';
import { bottomBarOf } from '../../ebook/ebook_detail';
import { detailTabs, goodsPageAddress } from '../detail';
import { DirectoryList, directoryPurchase, directoryTitleColour } from './directory_list';
import { tagText } from './tag_chip';

beforeEach(() => {
  Application.reset();
  Application.router = new Router();
  // The token outlives a test because the instance is shared; without this line the test that
  // signs in as "reader" would leave later ones signed in.
  TokenUtils.instance.token = '';
});
afterEach(cleanup);

const book = (json: object) => $TouchLearnDetailBeanFromJson(json);
/**
 * The given fields are spread last, so a test can override the title or the 75 seconds as well as
 * add flags.
 */
const chapter = (json: object) => $AudioBeanFromJson({ title: '第1集', duration: 75, ...json });

describe('the point-reading page', () => {
  it.each([
    [HomeHallTypeEnum.talking_book, ['简介']],
    [HomeHallTypeEnum.listen_book, ['简介', '目录', '推荐']],
    [HomeHallTypeEnum.ebook, ['简介', '目录', '推荐']],
  ])('opened as %s shows the tabs %j', (hallType, titles) => {
    expect(detailTabs(hallType, book({ detail: '长简介' })).map((tab) => tab.title)).toEqual(
      titles,
    );
  });

  // Left as it is, the "&" in the id would start a second query parameter and cut the product id
  // to G1003, so "&" must become %26 and "=" %3D.
  it('puts the goods id into the shop address encoded', () => {
    expect(goodsPageAddress('G1003&x=1', 'https://web.example')).toBe(
      'https://web.example/leafden/build/h5/#/pages/goodsDetail/index?productId=G1003%26x%3D1',
    );
  });

  // The third row has three tags, of which tagText keeps two, so the last name must not appear.
  it.each([
    [[], ''],
    [['3-6岁'], '3-6岁'],
    [['3-6岁', '睡前故事', '桥梁书'], '3-6岁、睡前故事'],
  ])('tags %j read "%s"', (names, text) => {
    expect(tagText(names.map((name) => $TagsBeanFromJson({ name })))).toBe(text);
  });
});

describe('the e-book bottom bar', () => {
  // An audioId of 0 offers no listening while 12 does, and the empty object shows that a book
  // without any flags is for sale.
  it.each([
    [
      { free: true, audioId: 0 },
      { buy: false, listen: false },
    ],
    [
      { free: true, audioId: 12 },
      { buy: false, listen: true },
    ],
    [{ chapterPay: true }, { buy: false, listen: false }],
    [{ audioId: 12 }, { buy: true, listen: true }],
    [{}, { buy: true, listen: false }],
  ])('%j offers %j', (json, bar) => {
    expect(bottomBarOf(book(json))).toEqual(bar);
  });
});

describe('DirectoryList', () => {
  // With chapterPay false the offer takes the book's 30, so a row priced 3 reveals which of the
  // two prices was used.
  const soldWhole = book({ chapterPay: false, price: 30 });

  // Renders the list with both callbacks mocked, so a test can tell whether a tap opened the
  // chapter, asked for a purchase or did neither.
  function show(rows: ReturnType<typeof chapter>[], extra: { playingId?: number } = {}) {
    const onTap = vi.fn();
    const purchase = vi.fn();
    render(
      <DirectoryList
        chapters={rows}
        onTap={onTap}
        hallType={HomeHallTypeEnum.listen_book}
        book={soldWhole}
        purchase={purchase}
        {...extra}
      />,
    );
    return { onTap, purchase };
  }

  it('a free chapter shows "试听" and its length, and opens at once', () => {
    const row = chapter({ id: 1, free: true });
    const { onTap } = show([row]);
    expect(screen.getByText('试听')).toBeInTheDocument();
    expect(screen.getByText(/01:15/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(row);
  });

  // The empty token makes jumpLogin return false, and the tap handler returns before it builds an
  // offer.
  it('a locked chapter signed out opens the login page and nothing else', () => {
    const { onTap, purchase } = show([chapter({ id: 2 })]);
    fireEvent.click(screen.getByRole('button'));
    expect(navigatorKey.currentState.entries.at(-1)?.name).toBe('/login');
    expect(onTap).not.toHaveBeenCalled();
    expect(purchase).not.toHaveBeenCalled();
  });

  it('a locked chapter of an audio book sold whole is bought as the book, then opens', () => {
    TokenUtils.instance.token = 'reader';
    const row = chapter({ id: 2, audioId: 4001, price: 3 });
    // The row is also given as the playing one: the lock is chosen before the pause mark, so a
    // locked row keeps its lock even then.
    const { onTap, purchase } = show([row], { playingId: 2 });
    expect(screen.getByRole('img', { name: '未解锁' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(purchase.mock.calls[0]?.[0]).toEqual({
      isChapter: false,
      productId: 4001,
      price: 30,
      chapterId: 2,
      hallType: HomeHallTypeEnum.listen_book,
    });
    // The second argument is the callback for a successful purchase; running it by hand shows that
    // the row opens only after that point.
    (purchase.mock.calls[0]?.[1] as () => void)();
    expect(onTap).toHaveBeenCalledWith(row);
  });

  // Both books cost 30 and the chapter 3, so the price shows that the chapter is sold; the product
  // id comes from videoId for a video and from audioId for an audio book.
  it.each([
    [HomeHallTypeEnum.video, true, { isChapter: true, productId: 5001, price: 3 }],
    [HomeHallTypeEnum.listen_book, true, { isChapter: true, productId: 4001, price: 3 }],
  ])('%s sold per chapter buys the chapter at its own price', (hallType, chapterPay, offer) => {
    const row = chapter({ id: 2, audioId: 4001, videoId: 5001, price: 3 });
    expect(directoryPurchase(hallType, book({ chapterPay, price: 30 }), row)).toMatchObject(offer);
  });

  // The progress check runs before the free and bought flags, so chapter 2 is green with progress
  // 2, grey as locked with progress 3, and a null progress matches no row.
  it('the chapter of the progress is green even when locked', () => {
    expect(directoryTitleColour(chapter({ id: 2 }), 2)).toBe('#66C872');
    expect(directoryTitleColour(chapter({ id: 2 }), 3)).toBe('#999999');
    expect(directoryTitleColour(chapter({ id: 2, buy: true }), null)).toBe('#666666');
  });
});

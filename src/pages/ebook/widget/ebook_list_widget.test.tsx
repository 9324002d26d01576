/*
 * Checks the chapter list of an e-book: the marks and title colours of its rows, and what a tap
 * leads to. The show helper renders the real widget with two spies, one for opening and one for
 * purchasing, and the tap tests check which of them ran. The login gate is not mocked; it goes
 * through the real TokenUtils and router, so their state is set anew before each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $AudioBeanFromJson,
  $TouchLearnDetailBeanFromJson,
} from '../../../generated/json/touch_learn_bean.g';
import { TokenUtils } from '../../../model/lgoin/token_manager';
import { navigatorKey } from '../../../routes/app_navigator';
import { Application } from '../../../routes/application';
import { Router } from '../../../routes/router';
import { EbookListWidget, titleColour } from './ebook_list_widget';

// Router, application state and token are shared by all tests here, so a login page opened or a
// token set in one test would otherwise reach the next.
beforeEach(() => {
  Application.reset();
  Application.router = new Router();
  TokenUtils.instance.token = '';
});
afterEach(cleanup);

/**
 * chapterUid is ten times the id, so a mix-up of the two shows in the last-read cases.
 */
const chapter = (id: number, free: boolean, buy: boolean, extra: object = {}) =>
  $AudioBeanFromJson({
    id,
    title: `第${id}章`,
    free,
    buy,
    ebookId: 77,
    chapterUid: id * 10,
    price: 3,
    ...extra,
  });
const book = (chapterPay: boolean) =>
  $TouchLearnDetailBeanFromJson({ id: 77, chapterPay, price: 30 });

function show(chapters: ReturnType<typeof chapter>[], lastChapterId?: number, chapterPay = true) {
  const onTap = vi.fn();
  const purchase = vi.fn();
  render(
    <EbookListWidget
      chapters={chapters}
      onTap={onTap}
      lastChapterId={lastChapterId}
      book={book(chapterPay)}
      purchase={purchase}
    />,
  );
  return {
    onTap,
    purchase,
    // Matches part of the name, because a row's accessible name also includes the trial mark or
    // the lock's label.
    row: (name: string) => screen.getByRole('button', { name: new RegExp(name) }),
  };
}

describe('EbookListWidget rows', () => {
  it.each([
    ['free, not bought', true, false, true, false],
    ['bought', false, true, false, false],
    ['free and bought', true, true, false, false],
    ['locked', false, false, false, true],
  ])('a %s chapter: trial mark %s, lock %s', (_name, free, buy, trial, lock) => {
    show([chapter(1, free, buy)]);
    expect(screen.queryAllByText('试看')).toHaveLength(trial ? 1 : 0);
    expect(screen.queryAllByRole('img', { name: '未解锁' })).toHaveLength(lock ? 1 : 0);
  });

  // Last read wins over locked: 10 is the chapterUid of chapter 1. 20 is not, so there the free
  // and buy flags decide.
  it.each([
    ['the last read, even when locked', chapter(1, false, false), 10, '#66C872'],
    ['readable', chapter(1, true, false), 20, '#666666'],
    ['locked', chapter(1, false, false), 20, '#999999'],
    ['readable without a last read', chapter(1, false, true), undefined, '#666666'],
  ])('title colour of %s', (_name, row, last, colour) => {
    expect(titleColour(row, last)).toBe(colour);
  });
});

describe('EbookListWidget taps', () => {
  it('a readable chapter opens with its index', () => {
    const rows = [chapter(1, true, false), chapter(2, false, true)];
    const { onTap, row } = show(rows);
    fireEvent.click(row('第2章'));
    expect(onTap).toHaveBeenCalledWith(rows[1], 1);
  });

  it('a locked chapter while signed out opens the login page and no purchase', () => {
    const { onTap, purchase, row } = show([chapter(1, false, false)]);
    fireEvent.click(row('第1章'));
    expect(navigatorKey.currentState.top?.name).toBe('/login');
    expect(purchase).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['per chapter at the chapter price', true, 3],
    ['the whole book at the book price', false, 30],
  ])('a locked chapter when signed in buys %s, then opens', (_name, chapterPay, price) => {
    TokenUtils.instance.token = 'tok';
    // The locked chapter stands second, so the expected index 1 differs from a plain 0.
    const rows = [chapter(1, true, false), chapter(5, false, false)];
    const { onTap, purchase, row } = show(rows, undefined, chapterPay);
    fireEvent.click(row('第5章'));
    expect(purchase).toHaveBeenCalledWith(
      { chapterPay, productId: 77, price, chapterId: 5 },
      expect.any(Function),
    );
    expect(onTap).not.toHaveBeenCalled();
    // Runs the callback as a successful purchase would; the chapter opens only then, with the
    // index of the tapped row.
    (purchase.mock.calls[0]?.[1] as () => void)();
    expect(onTap).toHaveBeenCalledWith(rows[1], 1);
  });
});

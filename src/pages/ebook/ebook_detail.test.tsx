/*
 * Opens e-book detail pages on a fake back end and checks what stays on screen when another page
 * opens above, or when an answer carries no book. Each test sets the back end's answers before it
 * opens a page, because the page requests its book on its own. The book's id ties the steps
 * together: it goes in as a route argument, comes back in the request's path and shapes the
 * heading and chapter title the tests look for.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { answer, ok, type Envelope } from '../../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../../testing/pages_on_screen';
import { untilQuiet } from '../../testing/until_quiet';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { EbookDetail } from './ebook_detail';

let app: PagesOnScreen;

beforeEach(async () => {
  app = await openPages({
    pages: [pageRow(RoutesPath.ebookDetail, (args) => <EbookDetail arguments={args} />)],
  });
});

/**
 * Every text derives from the id, so the screen tells which book is shown: id 1 gives "电子书1" and a
 * chapter "第1章 1" with id 10.
 */
const bookJson = (id: number) => ({
  id,
  title: `电子书${id}`,
  intro: `简介${id}`,
  free: true,
  chapters: [{ id: id * 10, chapterUid: id * 10, title: `第1章 ${id}`, files: ['c1.html'] }],
});

/** Answers every e-book by its id in the path; `reply` may answer some otherwise. */
function ebooks(reply: (id: number) => Envelope | undefined = () => undefined): void {
  answer('GET /ebook/:id', ({ url }) => {
    const id = Number(new URL(url).pathname.split('/').pop());
    // An undefined reply falls through to the ordinary book, so a test describes just its odd
    // answers.
    return reply(id) ?? ok(bookJson(id));
  });
}

function open(id: number): void {
  void app.open(RoutesPath.ebookDetail, { arguments: { id, hallType: HomeHallTypeEnum.ebook } });
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('EbookDetail', () => {
  it('keeps its selected tab when a page above had loaded another book into the shared model', async () => {
    ebooks();
    open(1);
    expect(await screen.findByRole('heading', { name: '电子书1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '目录' }));
    expect(selectedTab()).toBe('目录');

    open(2);
    // Book 2 has to land in the shared model before the pop, or the page below would not meet a
    // foreign book.
    await act(untilQuiet);
    act(() => Routes.pop());
    await act(untilQuiet);
    expect(screen.getAllByRole('heading', { name: '电子书1' }).length).toBeGreaterThan(0);
    expect(selectedTab()).toBe('目录');
    expect(screen.getByRole('tabpanel', { name: '目录' })).toHaveTextContent('第1章 1');
  });

  it('an answer without a book shows the error view, whose tap loads the book', async () => {
    let answers = 0;
    // The first request gets a success code without data; the retry finds the counter at 1 and
    // gets the book.
    ebooks(() => (answers++ === 0 ? { code: 200 } : undefined));
    open(3);
    const retry = await screen.findByRole('button', { name: '页面加载错误...' });
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '电子书3' })).toBeInTheDocument();
  });

  it('a reload answered without a book keeps the book shown', async () => {
    let answers = 0;
    ebooks(() => (answers++ === 1 ? { code: 200 } : undefined));
    open(4);
    expect(await screen.findByRole('heading', { name: '电子书4' })).toBeInTheDocument();
    // Opening and closing a route above is what triggers the second load.
    void app.open(RoutesPath.webViewCustom, {
      arguments: { url: '', extraFlag: false, isLandscape: false, appBarModel: 0 },
    });
    act(() => Routes.pop());
    await act(untilQuiet);
    // Proves that the reload went out; without it the checks below could pass on the first load
    // alone.
    expect(answers).toBe(2);
    expect(screen.getAllByRole('heading', { name: '电子书4' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '页面加载错误...' })).toBeNull();
  });
});

/*
 * Drives the detail page through real page opening and popping, with faked platform services and
 * canned back-end answers. Each test registers its answer before opening a page, because opening
 * starts the request. Assertions look at the screen, at the names of the open pages and at the
 * shared models the page writes to.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { DownloadHistoryModel } from '../../model/download/manager/download_history_model';
import { DetailModel } from '../../model/home/detail_model';
import type { FakeFileStore } from '../../platform/file_store/file_store.fake';
import { models } from '../../provider/model_registry';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import { answer, ok } from '../../testing/fake_back_end';
import { openPages, pageRow, type PagesOnScreen } from '../../testing/pages_on_screen';
import { untilQuiet } from '../../testing/until_quiet';
import { standardFakes } from '../../testing/standard_fakes';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Detail } from './detail';

let files: FakeFileStore;

let app: PagesOnScreen;

beforeEach(async () => {
  // The fakes are installed before the pages open, and the file store is kept so that a test can
  // place a resource file in it.
  files = standardFakes().files;
  app = await openPages({
    pages: [pageRow(RoutesPath.detail, (args) => <Detail arguments={args} />)],
  });
});

/**
 * Everything derives from the id, so a test can tell books apart on screen. Book 2 gets the code
 * 60002, which is the name of the resource file one test stores.
 */
const bookJson = (id: number) => ({
  id,
  title: `点读书${id}`,
  detail: `简介${id}`,
  selectBookCode: 60000 + id,
});

function open(args: DetailArguments): void {
  void app.open(RoutesPath.detail, { arguments: args });
}

const pages = () => app.names();

describe('Detail', () => {
  it('shows the book once it is its own, with the download button while the file is missing', async () => {
    answer('GET /diandu/detail', ok(bookJson(1)));
    open({ id: 1, hallType: HomeHallTypeEnum.talking_book });
    // Checked without awaiting, while the answer is still pending.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '点读书1' })).toBeInTheDocument();
    // A single tab is expected because `detailTabs` stops after the description when the hall
    // type's `tabCount` is 1.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['简介']);
    expect(await screen.findByRole('button', { name: '获取点读资源' })).toBeInTheDocument();
  });

  it('finds the resource file and offers only "购买"', async () => {
    // Must be in place before the page opens, as the resource check follows the book's answer.
    files.files.set('/support/AssetBundle/60002.CMA', new Uint8Array([1]));
    answer('GET /diandu/detail', ok(bookJson(2)));
    open({ id: 2, hallType: HomeHallTypeEnum.talking_book });
    expect(await screen.findByRole('button', { name: '购买' })).toBeInTheDocument();
    // Lets the asynchronous resource check finish. The download button is offered until that check
    // finds the file, so asserting its absence straight away could come too early.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '获取点读资源' })).not.toBeInTheDocument();
  });

  it('shows the loading view while the shared model holds another book, and reloads on top again', async () => {
    // Echoes the requested id, so the two pages of this test receive different books from one
    // answer.
    answer('GET /diandu/detail', ({ url }) =>
      ok(bookJson(Number(new URL(url).searchParams.get('id')))),
    );
    open({ id: 3, hallType: HomeHallTypeEnum.talking_book });
    expect(await screen.findByRole('heading', { name: '点读书3' })).toBeInTheDocument();
    open({ id: 4, hallType: HomeHallTypeEnum.talking_book });
    await act(untilQuiet);
    expect(models.get(DetailModel).detailData?.id).toBe(4);

    act(() => Routes.pop());
    await act(untilQuiet);
    // Page 3 finds book 4 in the model when it comes back on top, and requests its own book again.
    expect(models.get(DetailModel).detailData?.id).toBe(3);
    expect(screen.getAllByRole('heading', { name: '点读书3' }).length).toBeGreaterThan(0);
  });

  it('back is refused while a download is under way, and closes the page otherwise', async () => {
    answer('GET /diandu/detail', ok(bookJson(5)));
    open({ id: 5, hallType: HomeHallTypeEnum.talking_book });
    await screen.findByRole('heading', { name: '点读书5' });
    const history = models.get(DownloadHistoryModel);
    // Stands in for a running download: a dialog with empty callbacks and progress at one half,
    // with no file being transferred.
    history.attachDialog({ refresh: () => {}, close: () => {} });
    history.progress = 0.5;

    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(pages()).toEqual(['/main', '/detail']);

    // Ends the simulated download, so the same button now gets past the check that refused it.
    act(() => history.downloadStopped());
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await act(async () => {});
    expect(pages()).toEqual(['/main']);
    // Leaving through the back button also puts the shared status back to loading for the next
    // detail page.
    expect(models.get(DetailModel).pageStatus).toBe(PageLoadStatus.loading);
  });
});

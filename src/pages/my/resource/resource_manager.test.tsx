/*
 * Clicks through the rendered resource manager and reads the outcome back from roles, labels and
 * ARIA states. Each case seeds the stored book list and a fake file store before rendering, then
 * works on the page with small tap helpers that let pending updates finish. Browsing taps are
 * checked through a mocked `Routes.open`, managing taps through `aria-pressed`. Deletion is
 * checked twice: in the rows left on screen and in the paths left in the file store.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import { openAccountApp, startCase, store } from '../../../testing/account.harness';
import { installFileStore } from '../../../platform/file_store/file_store';
import { FakeFileStore } from '../../../platform/file_store/file_store.fake';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { ResourceManager } from './resource_manager';

const ASSETS = '/support/AssetBundle';
/**
 * Renewed before each case and installed as the file store, so `openWith` seeds the very instance
 * whose remaining paths the deletion case inspects.
 */
let files: FakeFileStore;

/**
 * The id is derived from the cover code, so the two never match: code 60001 gives id 1001. A page
 * that mixed them up would fail the navigation check.
 */
const entry = (code: number, title: string) => ({
  cover: 'https://web/c.svg',
  title,
  id: code - 59000,
  subTitle: `${title}的副标题`,
  selectBookCode: code,
  isSelected: false,
  time: '2025-03-01 10:00',
});

/**
 * Seeds one file for each listed book. Without arguments it writes neither list nor files, which
 * is the empty case.
 */
async function openWith(...entries: ReturnType<typeof entry>[]) {
  if (entries.length > 0) {
    store.entries.set('resource_book', { kind: 'text', value: JSON.stringify(entries) });
    for (const { selectBookCode } of entries) {
      files.files.set(`${ASSETS}/${selectBookCode}.CMA`, new Uint8Array([1]));
    }
  }
  render(<ResourceManager />);
  // An empty async `act` lets queued promises and the state updates they cause finish, so callers
  // can query the loaded list straight away.
  await act(async () => {});
}

/**
 * Queries the page at each call, so indexes refer to the list as it stands after a deletion.
 * `getByRole` also throws when a row does not hold exactly one button.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => within(row).getByRole('button'));
const chooseAll = () => screen.getByRole('button', { name: '全选' });
const deleteButton = () => screen.getByRole('button', { name: '删除' });
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(async () => {});
};
const manage = () => tap(screen.getByRole('button', { name: '编辑' }));

beforeAll(openAccountApp);
beforeEach(() => {
  startCase();
  files = new FakeFileStore();
  installFileStore(files);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ResourceManager', () => {
  it('without downloads shows the empty view; the mode still switches, without a bottom bar', async () => {
    await openWith();
    expect(screen.getByRole('heading', { name: '点读资源管理' })).toBeInTheDocument();
    // The pattern allows other characters, such as spaces, between the four of the message.
    expect(screen.getByText(/暂.*无.*数.*据/)).toBeInTheDocument();
    await manage();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全选' })).not.toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('lists the books in order; a tap while browsing opens the book without a download', async () => {
    const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
    await openWith(entry(60000, '小熊认颜色'), entry(60001, '数字宝宝去郊游'));
    // `textContent` joins title, subtitle and time without separators, so one string per row
    // covers all three fields and their order.
    expect(rows().map((row) => row.textContent)).toEqual([
      '小熊认颜色小熊认颜色的副标题2025-03-01 10:00',
      '数字宝宝去郊游数字宝宝去郊游的副标题2025-03-01 10:00',
    ]);
    await tap(rows()[1] as HTMLElement);
    expect(opened).toHaveBeenCalledWith(RoutesPath.detail, {
      arguments: { id: 1001, hallType: HomeHallTypeEnum.talking_book },
    });
  });

  it('while managing a tap only marks the row; "全选" follows every mark', async () => {
    const opened = vi.spyOn(Routes, 'open').mockImplementation(() => undefined);
    await openWith(entry(60000, '甲'), entry(60001, '乙'));
    await manage();
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    await tap(rows()[0] as HTMLElement);
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(chooseAll()).toHaveAttribute('aria-pressed', 'false');
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'false');
    await tap(rows()[1] as HTMLElement);
    expect(chooseAll()).toHaveAttribute('aria-pressed', 'true');
    // Unmarking one of two rows must turn "全选" off although the other is still marked: it stands
    // for all rows, not for some.
    await tap(rows()[0] as HTMLElement);
    expect(chooseAll()).toHaveAttribute('aria-pressed', 'false');
    expect(opened).not.toHaveBeenCalled();
  });

  it('"全选" marks every row, and when all are marked clears them and greys "删除"', async () => {
    await openWith(entry(60000, '甲'), entry(60001, '乙'));
    await manage();
    await tap(chooseAll());
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    await tap(chooseAll());
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    // A tap on the greyed button must leave both rows in place.
    await tap(deleteButton());
    expect(rows()).toHaveLength(2);
  });

  it('deletes the marked books and their files; the rest come back unmarked, still managing', async () => {
    await openWith(entry(60000, '甲'), entry(60001, '乙'), entry(60002, '丙'));
    await manage();
    // Marks the first and third of three, so the surviving row lies between the deleted ones and
    // shifts to index 0.
    await tap(rows()[0] as HTMLElement);
    await tap(rows()[2] as HTMLElement);
    await tap(deleteButton());
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('乙');
    expect(rows()[0]).toHaveAttribute('aria-pressed', 'false');
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    // The exact key list proves both that the marked books' files went and that the unmarked
    // book's file stayed.
    expect([...files.files.keys()]).toEqual([`${ASSETS}/60001.CMA`]);

    // Deleting the last row swaps in the empty view, yet "取消" must remain, since emptying the list
    // does not end managing.
    await tap(chooseAll());
    await tap(deleteButton());
    expect(await screen.findByText(/暂.*无.*数.*据/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });
});

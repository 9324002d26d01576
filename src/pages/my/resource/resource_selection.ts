import type { DownloadCacheItem } from '../../../model/download/manager/download_cache_item';

/** One row of the resource manager, keyed by its cover code. */
export interface ResourceRow {
  readonly item: DownloadCacheItem;
  readonly isSelected: boolean;
}

/** Rows as loaded: every one unselected (the stored marks are not used). */
export function rowsOf(items: readonly DownloadCacheItem[]): ResourceRow[] {
  return items.map((item) => ({ item, isSelected: false }));
}

const sameBook = (row: ResourceRow, bookCode: number | null) =>
  row.item.selectBookCode === bookCode;

/** Flips the mark of the rows of this cover code. */
export function singleSelected(
  rows: readonly ResourceRow[],
  bookCode: number | null,
): ResourceRow[] {
  return rows.map((row) =>
    sameBook(row, bookCode) ? { ...row, isSelected: !row.isSelected } : row,
  );
}

/** Marks every row, or clears every mark when all were marked. */
export function allChosen(rows: readonly ResourceRow[]): ResourceRow[] {
  const mark = !allSelected(rows);
  return rows.map((row) => ({ ...row, isSelected: mark }));
}

/** "全选" shows green only while there are rows and every one is marked. */
export function allSelected(rows: readonly ResourceRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.isSelected);
}

/** "删除" is live while a row is marked. */
export function canDelete(rows: readonly ResourceRow[]): boolean {
  return rows.some((row) => row.isSelected);
}

/** The cover codes of the marked rows, in list order; a row without one has no file to delete. */
export function obtainSelectMember(rows: readonly ResourceRow[]): number[] {
  return rows.flatMap((row) =>
    row.isSelected && row.item.selectBookCode !== null ? [row.item.selectBookCode] : [],
  );
}

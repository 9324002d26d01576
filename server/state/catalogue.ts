import { $TouchLearnDetailBeanToJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';

/** The path roots of the book kinds the catalogue holds. */
export type BookKind = 'diandu' | 'ebook';

export interface ShelfCategory {
  readonly id: number;
  readonly name: string;
  readonly sortNo: number;
}

/** The books of one kind and the categories they are filed under. */
export interface Shelf {
  readonly kind: BookKind;
  readonly categories: readonly ShelfCategory[];
  readonly books: readonly TouchLearnDetailBean[];
}

/** Which page of a list, 1-based, and how many per page. */
export interface PageRequest {
  readonly current: number;
  readonly size: number;
}

export interface BookQuery extends PageRequest {
  /** Only the hot books. */
  readonly hot: boolean;
  /** Only books carrying one of these tags; none: every book. */
  readonly tagIds: readonly number[];
}

/** A page as the app's page records read it: {records, total, size, current}. */
export interface PageJson {
  readonly records: readonly unknown[];
  readonly total: number;
  readonly size: number;
  readonly current: number;
}

const BOOK_LIST_KEY: Readonly<Record<BookKind, string>> = { diandu: 'diandus', ebook: 'ebooks' };

function pageOf<T>(
  items: readonly T[],
  { current, size }: PageRequest,
  toJson: (item: T) => unknown,
) {
  const start = (current - 1) * size;
  return {
    records: items.slice(start, start + size).map(toJson),
    total: items.length,
    size,
    current,
  };
}

/** Hot lists interleave the categories, as a shop window would. */
function bySortNoThenId(a: TouchLearnDetailBean, b: TouchLearnDetailBean): number {
  return (a.sortNo ?? 0) - (b.sortNo ?? 0) || (a.id ?? 0) - (b.id ?? 0);
}

/** The seeded books, read by the hall's lists. */
export class Catalogue {
  constructor(readonly shelves: Readonly<Record<BookKind, Shelf>>) {}

  book(kind: BookKind, id: number): TouchLearnDetailBean | undefined {
    return this.shelves[kind].books.find((book) => book.id === id);
  }

  /** The book list of a kind: hot ones, or those with one of the tags, page by page. */
  books(kind: BookKind, query: BookQuery): PageJson {
    const shelf = this.shelves[kind];
    const matching = query.hot
      ? shelf.books.filter((book) => book.hot).sort(bySortNoThenId)
      : shelf.books.filter(
          (book) =>
            query.tagIds.length === 0 ||
            (book.tags ?? []).some((tag) => tag.id !== null && query.tagIds.includes(tag.id)),
        );
    return pageOf(matching, query, $TouchLearnDetailBeanToJson);
  }

  /** The categories of a kind, page by page, each with its first `perCategory` books. */
  categories(kind: BookKind, page: PageRequest, perCategory: number): PageJson {
    const shelf = this.shelves[kind];
    return pageOf(shelf.categories, page, (category) => ({
      id: category.id,
      children: [],
      sortNo: category.sortNo,
      name: category.name,
      leaf: true,
      [BOOK_LIST_KEY[kind]]: shelf.books
        .filter((book) => book.category?.id === category.id)
        .slice(0, perCategory)
        .map($TouchLearnDetailBeanToJson),
    }));
  }
}

import { $TouchLearnDetailBeanToJson } from '../../src/generated/json/touch_learn_bean.g';
import type { TouchLearnDetailBean } from '../../src/model/home/bean/touch_learn_bean';

/** The path roots of the book kinds the catalogue holds. */
export type BookKind = 'diandu' | 'ebook' | 'audio' | 'video';

export const BOOK_KINDS: readonly BookKind[] = ['diandu', 'ebook', 'audio', 'video'];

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

/** Which books a list holds; the first filter given wins, in this order. */
export type BookFilter =
  /** Title, author or subtitle holds the text, letters in any case. */
  | { readonly keyword: string }
  /** The books filed under the category; -1: every book. */
  | { readonly categoryId: number }
  | { readonly hot: true }
  /** Books carrying one of these tags; none: every book. */
  | { readonly tagIds: readonly number[] };

/** The category id that stands for every category. */
export const ALL_CATEGORIES = -1;

/** A page as the app's page records read it: {records, total, size, current}. */
export interface PageJson {
  readonly records: readonly unknown[];
  readonly total: number;
  readonly size: number;
  readonly current: number;
}

const BOOK_LIST_KEY: Readonly<Record<BookKind, string>> = {
  diandu: 'diandus',
  ebook: 'ebooks',
  audio: 'audios',
  video: 'videos',
};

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

  /** The book list of a kind, page by page. */
  books(kind: BookKind, filter: BookFilter, page: PageRequest): PageJson {
    return pageOf(this.matching(kind, filter), page, $TouchLearnDetailBeanToJson);
  }

  /** The top level of a kind's category tree, as the classify list reads it. */
  categoryTree(kind: BookKind): unknown[] {
    return this.shelves[kind].categories.map((category) => ({
      id: category.id,
      children: [],
      sortNo: category.sortNo,
      name: category.name,
      leaf: true,
      isSelected: false,
    }));
  }

  private matching(kind: BookKind, filter: BookFilter): readonly TouchLearnDetailBean[] {
    const { books } = this.shelves[kind];
    if ('keyword' in filter) {
      const wanted = filter.keyword.toLowerCase();
      return books.filter((book) =>
        [book.title, book.author, book.subtitle].some((text) =>
          text.toLowerCase().includes(wanted),
        ),
      );
    }
    if ('categoryId' in filter) {
      if (filter.categoryId === ALL_CATEGORIES) return books;
      return books.filter((book) => book.category?.id === filter.categoryId);
    }
    if ('hot' in filter) return books.filter((book) => book.hot).sort(bySortNoThenId);
    const { tagIds } = filter;
    return books.filter(
      (book) =>
        tagIds.length === 0 ||
        (book.tags ?? []).some((tag) => tag.id !== null && tagIds.includes(tag.id)),
    );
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

/*
 * Exercises the paging state of a list without any back end: a case takes a ticket, hands it back
 * with a made-up answer and reads the records, `hasMore` and `page` that result. The ticket's page
 * decides between replacing and appending, while the answer's `current` decides which page is
 * asked for next, so the cases vary the two separately. Tickets are taken just before their
 * answers, except where staleness itself is tested.
 */
import { describe, expect, it } from 'vitest';
import { PagedSlot, type PageNumbering } from './paged_slot';

interface Row {
  id: number | null;
}

const rows = (...ids: (number | null)[]): Row[] => ids.map((id) => ({ id }));
/**
 * Consecutive ids, the start included: `range(11, 10)` gives 11 to 20, a full page by `PAGE_SIZE`.
 */
const range = (from: number, count: number) =>
  rows(...Array.from({ length: count }, (_, i) => from + i));
const slotOf = (numbering: PageNumbering) => new PagedSlot<Row>(numbering, (row) => row.id);
const ids = (slot: PagedSlot<Row>) => slot.records.map((row) => row.id);

describe('PagedSlot numbering', () => {
  it.each([
    ['a list from page 1 (category and classify lists)', { firstPage: 1 }, 1, 1],
    ['the search, from page 0', { firstPage: 0 }, 0, 0],
    ['a library list asked first with 0, later from 1', { firstPage: 1, initialPage: 0 }, 0, 1],
  ])('%s', (_name, numbering, first, afterRestart) => {
    const slot = slotOf(numbering);
    expect(slot.page).toBe(first);
    slot.restart();
    expect(slot.page).toBe(afterRestart);
  });

  it('asks next for the page after the one the answer states, not after the one sent', () => {
    const slot = slotOf({ firstPage: 0 });
    // The ticket carries page 0, which is this slot's first page, so the records are replaced;
    // `page` then becomes 1 + 1 = 2, although 0 + 1 would be 1.
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 1 });
    expect(slot.page).toBe(2);
  });

  it('an answer without its page number makes the next request ask for page 1 again', () => {
    const slot = slotOf({ firstPage: 1 });
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 1 });
    // This ticket is for page 2, so its records are appended, yet `current` 0 sets the next page
    // to 0 + 1 = 1.
    slot.accept(slot.ticketFor(), { records: range(11, 10), current: 0 });
    expect(slot.page).toBe(1);
    // The ticket is for page 1 again, which counts as the first page: the twenty records held are
    // replaced by ten.
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 1 });
    expect(ids(slot)).toEqual(range(1, 10).map((row) => row.id));
  });
});

describe('PagedSlot answers', () => {
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %i records leaves more expected: %s', (count, more) => {
    const slot = slotOf({ firstPage: 1 });
    slot.accept(slot.ticketFor(), { records: range(1, count), current: 1 });
    expect(slot.hasMore).toBe(more);
    expect(slot.records).toHaveLength(count);
  });

  it('the first page replaces, later pages append, an empty later page ends the list', () => {
    const slot = slotOf({ firstPage: 1 });
    // Set from outside, as a leftover list would be; 99 must be gone after the first page arrives.
    slot.records = rows(99);
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 1 });
    slot.accept(slot.ticketFor(), { records: range(11, 10), current: 2 });
    expect(ids(slot)).toEqual(range(1, 20).map((row) => row.id));
    slot.accept(slot.ticketFor(), { records: [], current: 3 });
    expect(slot.records).toHaveLength(20);
    expect(slot.hasMore).toBe(false);
  });

  it('a refresh after load-more goes back to page 1 and its answer replaces the list', () => {
    const slot = slotOf({ firstPage: 1 });
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 1 });
    slot.accept(slot.ticketFor(), { records: range(11, 10), current: 2 });
    slot.restart();
    expect(slot.page).toBe(1);
    slot.accept(slot.ticketFor(), { records: range(5, 3), current: 1 });
    expect(ids(slot)).toEqual([5, 6, 7]);
    expect(slot.hasMore).toBe(false);
  });

  it('drops an answer to a request sent before a restart, such as one of a closed visit', () => {
    const slot = slotOf({ firstPage: 1 });
    // Both tickets ask for page 1, so the run number is what tells them apart.
    const closedVisit = slot.ticketFor();
    slot.restart();
    const newVisit = slot.ticketFor();

    expect(slot.accept(closedVisit, { records: range(1, 10), current: 1 })).toBe(false);
    expect(slot.records).toEqual([]);
    expect(slot.page).toBe(1);
    expect(slot.accept(newVisit, { records: range(21, 2), current: 1 })).toBe(true);
    expect(ids(slot)).toEqual([21, 22]);
  });

  it('shows a repeated id once, within a page and across pages; records without id all', () => {
    const slot = slotOf({ firstPage: 1 });
    slot.accept(slot.ticketFor(), { records: rows(1, 2, 2, null, 3, null), current: 1 });
    // The set of known ids is rebuilt from the records held, so 3 and 1 are dropped here and 4 is
    // added. A null id is not remembered, which is why both nulls of the first page stay.
    slot.accept(slot.ticketFor(), { records: rows(3, 4, 1), current: 2 });
    expect(ids(slot)).toEqual([1, 2, null, 3, null, 4]);
  });

  it('a full later page of nothing but repeats ends the list rather than promising more', () => {
    const slot = slotOf({ firstPage: 0 });
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 0 });
    expect(slot.page).toBe(1);
    // Ten records alone would set `hasMore`; it turns false because none of them is new.
    slot.accept(slot.ticketFor(), { records: range(1, 10), current: 0 });
    expect(slot.records).toHaveLength(10);
    expect(slot.hasMore).toBe(false);
  });
});

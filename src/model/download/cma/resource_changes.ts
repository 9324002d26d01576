/**
 * Counts the changes of each book's package in the resource folder (a download moved into place,
 * a deletion), so that a reader holding a package open knows when it is stale. Kept apart from
 * the reader, so that the downloads can report without loading it.
 */
const changes = new Map<number, number>();

export const ResourceChanges = {
  changed(bookCode: number): void {
    changes.set(bookCode, (changes.get(bookCode) ?? 0) + 1);
  },

  of(bookCode: number): number {
    return changes.get(bookCode) ?? 0;
  },
};

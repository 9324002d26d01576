import type { BookKind } from '../state/catalogue';

/** The kinds of book as the app sends them ("2" to "5"), with the catalogue shelf of each. */
const KIND_OF_TYPE: Readonly<Record<string, BookKind>> = {
  '2': 'diandu',
  '3': 'ebook',
  '4': 'audio',
  '5': 'video',
};

/** The catalogue kind of a kind text; undefined for anything else. */
export function kindOfType(type: unknown): BookKind | undefined {
  return typeof type === 'string' && Object.hasOwn(KIND_OF_TYPE, type)
    ? KIND_OF_TYPE[type]
    : undefined;
}

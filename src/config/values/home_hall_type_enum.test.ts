/*
 * Looks up book kinds by number and by tab key, and pins the text form that enumeration members
 * inherit from their base class.
 */
import { describe, expect, it } from 'vitest';
import { HomeHallTypeEnum } from './home_hall_type_enum';
import { PageLoadStatus } from './page_load_status';

describe('HomeHallTypeEnum', () => {
  it.each([
    [2, 'home', HomeHallTypeEnum.talking_book, '点读', 1],
    [3, 'ebook', HomeHallTypeEnum.ebook, '电子书', 3],
    [4, 'listen', HomeHallTypeEnum.listen_book, '听书', 3],
    [5, 'video', HomeHallTypeEnum.video, '视频', 3],
  ])('finds kind %s and tab "%s" as %s', (code, key, kind, label, tabCount) => {
    // toBe compares identity, which holds because the lookups return the shared static member and
    // not a copy.
    expect(HomeHallTypeEnum.fromCode(code)).toBe(kind);
    expect(HomeHallTypeEnum.fromKey(key)).toBe(kind);
    expect([kind.label, kind.tabCount]).toEqual([label, tabCount]);
  });

  it.each([
    ['code', () => HomeHallTypeEnum.fromCode(0)],
    ['key', () => HomeHallTypeEnum.fromKey('store')],
  ])('finds no kind for an unknown %s', (_name, lookUp) => {
    expect(lookUp()).toBeUndefined();
  });
});

describe('enumeration text form', () => {
  it('prints the type name and the member, in templates and in JSON', () => {
    expect(`${HomeHallTypeEnum.listen_book}`).toBe('HomeHallTypeEnum.listen_book');
    // JSON.stringify calls the member's toJSON, so the status becomes one string instead of an
    // object with its fields.
    expect(JSON.stringify({ status: PageLoadStatus.loading })).toBe(
      '{"status":"PageLoadStatus.loading"}',
    );
  });
});

/*
 * Pins how picture books, chapters, categories and pages are decoded from loosely typed JSON and
 * written back. The decoding cases feed wrong or missing values and state the fallback of each
 * field; the encoding cases fix key order and defaults. The last case joins both directions by
 * sending a book through its own JSON text.
 */
import { describe, expect, it } from 'vitest';
import { AudioBean, TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import {
  $AudioBeanFromJson,
  $CategoryBeanFromJson,
  $CategoryBeanToJson,
  $TouchLearnBeanFromJson,
  $TouchLearnDetailBeanFromJson,
  $TouchLearnDetailBeanToJson,
} from './touch_learn_bean.g';

describe('$TouchLearnDetailBeanFromJson', () => {
  // Missing and null stay null, while a value of the wrong shape becomes an empty list. One
  // non-map spoils the whole list: [{ id: 1 }, 2] gives [], not the one good chapter.
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['a text', 'chapters', []],
    ['a map', { id: 1 }, []],
    ['a list with a non-map', [{ id: 1 }, 2], []],
  ])('with chapters %s decodes chapters as %j', (_, chapters, expected) => {
    expect($TouchLearnDetailBeanFromJson({ id: 1, chapters }).chapters).toEqual(expected);
  });

  // Fractions are cut toward zero, so -12.9 gives -12 where rounding down would give -13. Text is
  // parsed first; text that is no number, and a boolean, give null.
  it.each<[unknown, number | null]>([
    ['12', 12],
    [12.9, 12],
    ['12.9', 12],
    [-12.9, -12],
    ['twelve', null],
    [true, null],
  ])('decodes price %j as %j', (price, expected) => {
    expect($TouchLearnDetailBeanFromJson({ price }).price).toBe(expected);
  });

  // Four values count as true: true, 1, '1' and 'true'. The match is exact, so 'TRUE' and 2 are
  // false, and null is false rather than null.
  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [1, true],
    ['true', true],
    [false, false],
    ['0', false],
    [0, false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    [{}, false],
    [null, false],
  ])('decodes free %j as %s', (free, expected) => {
    expect($TouchLearnDetailBeanFromJson({ free }).free).toBe(expected);
  });

  // The key's spelling is part of the data format: renaming the field to the usual "isbn" would
  // lose the number.
  it('reads the book number only under "isnb"', () => {
    expect($TouchLearnDetailBeanFromJson({ isbn: '978' }).isnb).toBe('');
    expect($TouchLearnDetailBeanFromJson({ isnb: '978' }).isnb).toBe('978');
  });

  it('leaves a category that is not a map null, and decodes one that is', () => {
    expect($TouchLearnDetailBeanFromJson({ category: 'picture books' }).category).toBeNull();
    expect($TouchLearnDetailBeanFromJson({ category: { id: '4' } }).category?.id).toBe(4);
  });

  // A bad field costs just that field, unlike a non-map item, which empties the list. The title 7
  // is not lost but becomes '7', while 'a lot' falls back to 0.
  it('keeps a chapter whose fields have the wrong shape, with those fields at their defaults', () => {
    const { chapters } = $TouchLearnDetailBeanFromJson({
      chapters: [{ id: 1 }, { id: 2, price: 'a lot', files: 3, title: 7 }],
    });
    expect(chapters?.map(({ id, price, files, title }) => ({ id, price, files, title }))).toEqual([
      { id: 1, price: 0, files: [], title: '' },
      { id: 2, price: 0, files: [], title: '7' },
    ]);
  });

  it('shares no list with the map it came from', () => {
    const json = { tags: [{ name: 'a' }], chapters: [{ files: ['p1'] }] };
    const book = $TouchLearnDetailBeanFromJson(json);
    // Adding to the decoded list must leave the source map at its single entry 'p1'.
    book.chapters?.[0]?.files.push('p2');
    expect(json.chapters[0]?.files).toEqual(['p1']);
  });
});

describe('$AudioBeanFromJson', () => {
  it('gives a chapter without price, duration and files 0, 0 and an empty list', () => {
    expect($AudioBeanFromJson({ id: 1 })).toMatchObject({ price: 0, duration: 0, files: [] });
  });

  it('sets the playing flag only from the exact key "isPlayIng"', () => {
    expect($AudioBeanFromJson({ isPlaying: true }).isPlayIng).toBe(false);
    expect($AudioBeanFromJson({ isPlayIng: true }).isPlayIng).toBe(true);
  });

  // A default list shared between instances would carry 'page' over into the second chapter.
  it('gives every new chapter its own file list', () => {
    const first = new AudioBean();
    first.files.push('page');
    expect(new AudioBean().files).toEqual([]);
  });
});

describe('$TouchLearnBeanFromJson', () => {
  it('decodes a page without records with an empty list and current 0', () => {
    // The counters differ when missing: total and size are null, but current is 0.
    expect($TouchLearnBeanFromJson({}).toJson()).toEqual({
      records: [],
      total: null,
      size: null,
      current: 0,
    });
  });

  it('writes its keys in the order records, total, size, current', () => {
    // The input names current before total, so the written order cannot come from the input.
    expect(Object.keys($TouchLearnBeanFromJson({ current: 2, total: 1 }).toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
    ]);
  });
});

describe('CategoryBean children', () => {
  it('keeps the objects of "children" as parsed and writes them back unchanged', () => {
    const children = [{ id: 9, name: '子类', extra: [1, 2] }, { deep: { x: null } }];
    const category = $CategoryBeanFromJson({ id: 1, children });
    expect(category.children).toEqual(children);
    // toBe checks identity: the child is the very object that was parsed, so a change to one shows
    // in the other.
    expect(category.children?.[0]).toBe(children[0]);
    expect($CategoryBeanToJson(category).children).toEqual(children);
  });

  // Unlike the book's flags, which fall back to false, leaf keeps "unknown" apart from false.
  it('leaves leaf null when the key is missing', () => {
    expect($CategoryBeanFromJson({}).leaf).toBeNull();
  });
});

describe('TouchLearnDetailBean encoding', () => {
  // The order of these keys is part of the expectation, since the case below compares entries and
  // JSON text.
  const fresh = {
    id: null,
    author: '',
    authorIntro: '',
    title: '',
    subtitle: '',
    isnb: '',
    ageRange: '',
    cover: '',
    description: '',
    intro: '',
    price: null,
    buy: false,
    detail: '',
    free: false,
    buyLink: '',
    chapterPay: false,
    hot: false,
    isCollected: false,
    category: null,
    sortNo: null,
    tags: null,
    chapters: null,
    chapterSize: null,
    selectBookCode: null,
    ebookId: null,
    audioId: null,
  };

  it('writes the 26 keys of a new book in order, and toString is that map as JSON text', () => {
    const book = new TouchLearnDetailBean();
    // Entries are compared as arrays because toEqual on two objects ignores key order.
    expect(Object.entries($TouchLearnDetailBeanToJson(book))).toEqual(Object.entries(fresh));
    expect(book.toString()).toBe(JSON.stringify(fresh));
    expect(`${book}`).toBe(JSON.stringify(fresh));
  });

  // A nested category, tags and chapters are included so that the round trip covers lists and
  // records inside the book.
  it('survives the JSON text kept for the last played book', () => {
    const book = $TouchLearnDetailBeanFromJson({
      id: 8,
      title: '小熊',
      price: 30,
      isCollected: true,
      category: { id: 2, children: [{ id: 3 }], leaf: false },
      tags: [{ id: 1, name: '睡前' }],
      chapters: [{ id: 11, files: ['a.html'], duration: 61, isPlayIng: true }],
      selectBookCode: 1001,
    });
    const again = $TouchLearnDetailBeanFromJson(JSON.parse(book.toString()));
    expect(again).toEqual(book);
    // toEqual does not compare classes, so a plain map in place of the chapter would pass without
    // this check.
    expect(again.chapters?.[0]).toBeInstanceOf(AudioBean);
    expect(again.toJson()).toEqual(book.toJson());
  });
});

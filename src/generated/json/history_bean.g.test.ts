/*
 * Checks that a history entry keeps its two possible books apart and that a page has usable
 * defaults and a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { $HistoryBeanFromJson, $HistoryMemberBeanFromJson } from './history_bean.g';

describe('HistoryMemberBean', () => {
  // `as const` keeps the key names as literal types, so they can index the decoded entry below.
  it.each([
    ['collection', { collection: { id: 5, title: '收藏' } }, 'history'],
    ['history', { history: { id: 5, title: '看过' } }, 'collection'],
  ] as const)('a book only under "%s" leaves "%s" null', (present, json, absent) => {
    const entry = $HistoryMemberBeanFromJson(json);
    expect(entry[present]?.id).toBe(5);
    expect(entry[absent]).toBeNull();
  });

  it('leaves a book that is not a map null', () => {
    expect($HistoryMemberBeanFromJson({ history: 'book' }).history).toBeNull();
  });
});

describe('HistoryBean', () => {
  it('gives a page without records an empty list and writes records, size, current, total', () => {
    const page = $HistoryBeanFromJson({ total: 0 });
    expect(page.records).toEqual([]);
    // Only `total` was given, yet all four keys are written, in table order and not in input
    // order.
    expect(Object.keys(page.toJson())).toEqual(['records', 'size', 'current', 'total']);
  });
});

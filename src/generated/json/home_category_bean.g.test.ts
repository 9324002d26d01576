/*
 * Checks the defaults of a category page and of a category, and that the lists of books inside a
 * category are decoded into records.
 */
import { describe, expect, it } from 'vitest';
import { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { $HomeCategoryBeanFromJson, $TouchLearnListBeanFromJson } from './home_category_bean.g';

describe('HomeCategoryBean', () => {
  it('gives a page without records an empty list and current 0', () => {
    expect($HomeCategoryBeanFromJson({ total: 3 })).toMatchObject({
      records: [],
      current: 0,
      total: 3,
    });
  });
});

describe('TouchLearnListBean', () => {
  it('gives a missing leaf false and starts unselected', () => {
    // Both flags come out as false and not null, so callers can test them directly.
    expect($TouchLearnListBeanFromJson({})).toMatchObject({ leaf: false, isSelected: false });
  });

  it('starts selected when the JSON says so', () => {
    expect($TouchLearnListBeanFromJson({ isSelected: true }).isSelected).toBe(true);
  });

  it('decodes the books of each kind and leaves missing kinds null', () => {
    const category = $TouchLearnListBeanFromJson({ audios: [{ id: 1 }], videos: null });
    // The element must be a real instance, since encoding finds the field table through its
    // constructor.
    expect(category.audios?.[0]).toBeInstanceOf(TouchLearnDetailBean);
    // `videos` is null in the input and the other two are missing; both cases keep the null
    // default.
    expect([category.videos, category.diandus, category.ebooks]).toEqual([null, null, null]);
  });
});

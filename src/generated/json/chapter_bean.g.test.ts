/*
 * Pins down what the progress records hold for an empty map, how they treat times and offsets, and
 * that reading progress survives encoding and decoding.
 */
import { describe, expect, it } from 'vitest';
import {
  $AudioProgressBeanFromJson,
  $ChapterProgressBeanFromJson,
  $ChapterProgressBeanToJson,
  $VideoProgressBeanFromJson,
} from './chapter_bean.g';

describe('progress records', () => {
  it.each([
    [
      'AudioProgressBean',
      $AudioProgressBeanFromJson,
      { audioId: null, chapterId: null, timeOffset: null, createTime: null },
    ],
    [
      'VideoProgressBean',
      $VideoProgressBeanFromJson,
      { videoId: null, chapterId: null, timeOffset: null, createTime: null },
    ],
    [
      'ChapterProgressBean',
      $ChapterProgressBeanFromJson,
      { ebookId: null, chapterId: null, chapterOffset: null, summary: '', createTime: '' },
    ],
  ])('an empty %s encodes as %j, in that order', (_, fromJson, expected) => {
    // Entries are compared as arrays so that key order counts. `createTime` starts null in the
    // audio and video records but as the empty text in the chapter record.
    expect(Object.entries(fromJson({}).toJson())).toEqual(Object.entries(expected));
  });

  it('keeps the time as the text the back end sent', () => {
    const time = '2024-03-01 08:00:00';
    // The offset arrives as the text "95" and becomes the number 95, while the time stays a text
    // and is not parsed.
    expect($AudioProgressBeanFromJson({ createTime: time, timeOffset: '95' })).toMatchObject({
      createTime: time,
      timeOffset: 95,
    });
  });

  it('round-trips the reading progress', () => {
    const progress = $ChapterProgressBeanFromJson({
      ebookId: 3,
      chapterId: 12,
      chapterOffset: 480,
    });
    // The fields not given, `summary` and `createTime`, are written with their defaults and must
    // come back equal as well.
    expect($ChapterProgressBeanFromJson($ChapterProgressBeanToJson(progress))).toEqual(progress);
  });
});

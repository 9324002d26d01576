import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** The signed-in user's reading progress in an e-book. */
export class ChapterProgressBean extends defineRecord('ChapterProgressBean', {
  ebookId: field.int(),
  /** The chapter last read, given as its `chapterUid`. */
  chapterId: field.int(),
  chapterOffset: field.int(),
  summary: field.text(),
  createTime: field.text(),
}) {}

/** The signed-in user's listening progress in an audio book. */
export class AudioProgressBean extends defineRecord('AudioProgressBean', {
  audioId: field.int(),
  chapterId: field.int(),
  /** Seconds into the chapter. */
  timeOffset: field.int(),
  createTime: field.text(null),
}) {}

/** The signed-in user's viewing progress in a video book. */
export class VideoProgressBean extends defineRecord('VideoProgressBean', {
  videoId: field.int(),
  chapterId: field.int(),
  /** Seconds into the video. */
  timeOffset: field.int(),
  createTime: field.text(null),
}) {}

/** A table-of-contents anchor of an e-book chapter. */
export class AnchorsBean extends defineRecord('AnchorsBean', {
  title: field.text(),
  anchor: field.text(),
  level: field.int(),
}) {}

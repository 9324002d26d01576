import type { TagsBean } from '../../../model/home/bean/touch_learn_bean';
import styles from './tag_chip.module.css';

/** The first two tags' names joined by "、"; empty for none. */
export function tagText(tags: readonly TagsBean[] | null): string {
  return (tags ?? [])
    .slice(0, 2)
    .map((tag) => tag.name)
    .join('、');
}

/** A book's tags as one green label; nothing for a book without tags. */
export function TagChip({ tags }: { tags: readonly TagsBean[] | null }) {
  const text = tagText(tags);
  if (text === '') return null;
  return <span className={styles.chip}>{text}</span>;
}

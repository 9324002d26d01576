import styles from './empty_page.module.css';

const ZERO_WIDTH_SPACE = '\u200b';

/**
 * The text with a zero-width space between every two user-perceived characters, so that it
 * may wrap anywhere ("暂无推荐" → 暂, U+200B, 无, U+200B, 推, U+200B, 荐).
 */
export function fixAutoLines(text: string): string {
  const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment).join(ZERO_WIDTH_SPACE);
}

export interface EmptyPageProps {
  content?: string;
}

/** What a list shows when it has nothing to show. */
export function EmptyPage({ content = '暂无数据' }: EmptyPageProps) {
  return (
    <div className={styles.page}>
      <img className={styles.image} src="/assets/images/empty_page.webp" alt="" />
      <p className={styles.text}>{fixAutoLines(content)}</p>
    </div>
  );
}

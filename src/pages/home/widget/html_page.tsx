import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import styles from './html_page.module.css';

export interface HtmlPageProps {
  html: string;
}

/** HTML from the back end, drawn inside a vertical scroll view once scripts and handlers are gone. */
export function HtmlPage({ html }: HtmlPageProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return (
    <div className={styles.scroll}>
      <div className={styles.html} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}

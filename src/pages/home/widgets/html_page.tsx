import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';
import styles from './html_page.module.css';

export interface HtmlPageProps {
  html: string;
}

/** HTML from the back end, sanitised, inside a vertical scroll view. */
export function HtmlPage({ html }: HtmlPageProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className={styles.scroll}>
      <div className={styles.html} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}

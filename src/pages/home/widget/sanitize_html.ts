import DOMPurify from 'dompurify';

/** HTML from the back end with scripts, handlers and script addresses taken out. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

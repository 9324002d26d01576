// The app's HTML sanitiser in the browser, where DOMPurify has the real DOM it is built for.
import { sanitizeHtml } from '../../../src/pages/home/widgets/sanitize_html';

export type SanitizeHarness = (html: string, webOrigin: string) => string;

(window as unknown as { sanitizeHtml: SanitizeHarness }).sanitizeHtml = sanitizeHtml;

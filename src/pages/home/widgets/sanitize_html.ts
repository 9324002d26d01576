import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { Config } from '../../../config/values/config';

/**
 * What back-end HTML may hold: text and its structure, tables, links and pictures. No style
 * (element or attribute), class or id, which could restyle or cover the app; no forms or inputs,
 * which could send the app's window elsewhere; no media, frames or scripts.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src']);

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Links and pictures only over https or from the web origin, written out in full: a relative
 * address would point into the app itself.
 */
export function isAllowedHtmlAddress(address: string, webOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  // A blob: address carries the web origin without being one of its pages.
  return url.protocol === 'http:' && url.origin === originOf(webOrigin);
}

function makePurifier(webOrigin: string): Purifier {
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (
      ADDRESS_ATTRIBUTES.has(event.attrName) &&
      !isAllowedHtmlAddress(event.attrValue, webOrigin)
    ) {
      event.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app for the browser and tell the page opened nothing of it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

const purifiers = new Map<string, Purifier>();

/** HTML from the back end reduced to the allowed tags, attributes and addresses. */
export function sanitizeHtml(html: string, webOrigin: string = Config.webHost): string {
  let purifier = purifiers.get(webOrigin);
  if (!purifier) {
    purifier = makePurifier(webOrigin);
    purifiers.set(webOrigin, purifier);
  }
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

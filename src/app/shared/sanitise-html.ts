import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

import { DataService } from '../providers/data.service';

/**
 * Server markup shown inside the app (notice bodies) is reduced to formatting only. The agency's texts
 * are authored in an office editor, so paragraphs, emphasis, lists, tables and pictures survive; anything
 * that could run code, load another page into ours, submit data or restyle the app around it does not.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
];

// No `style`: inline styles can lay a fixed panel over the app's own controls.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'start', 'type'];

/** Only links that a phone can open outside the app keep their address. */
const OUTSIDE_LINK = /^(?:https?:|mailto:|tel:)/i;

/** Absolute web addresses, mail and phone, or addresses without a scheme (relative). */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Pictures inlined by the notice editor; SVG is left out, since it is a document of its own. */
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** The agency's base address for the call in progress; the hooks read it. */
let pictureBase = '';

/**
 * A picture's address when it lies under the agency's base address (resolved against it, so a
 * relative one loads from the agency too) or is an inline data picture; otherwise null. Anything else
 * ("//host/x.gif", a tracking pixel elsewhere) would tell a third party when the notice was read.
 */
function allowedPicture(src: string): string | null {
  const trimmed = src.trim();
  if (DATA_PICTURE.test(trimmed)) return trimmed;
  if (!pictureBase) return null;
  let resolved: string;
  try {
    resolved = new URL(trimmed, pictureBase).href;
  } catch {
    return null;
  }
  return resolved.startsWith(pictureBase) ? resolved : null;
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so the link rule below never leaks into another user of the library.
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const picture = allowedPicture(node.getAttribute('src') ?? '');
      if (picture) node.setAttribute('src', picture);
      else node.removeAttribute('src');
      return;
    }
    if (node.nodeName !== 'A') return;
    const link = node as HTMLAnchorElement;
    const href = link.getAttribute('href') ?? '';
    if (OUTSIDE_LINK.test(href.trim())) {
      // Opened outside the app's own page, which must not be reachable from the opened one.
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      // A relative or in-app address would move the app itself; keep the words, drop the link.
      link.removeAttribute('href');
      link.removeAttribute('target');
    }
  });
  purifier = created;
  return created;
}

/**
 * The formatting part of `html` as markup text; anything that is not text gives "". Pictures load only
 * from under `base` (the agency's base address) or from inline data.
 */
export function sanitiseHtml(html: unknown, base: string = DataService.baseAddress): string {
  if (typeof html !== 'string' || html === '') return '';
  pictureBase = base;
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    // A form's words are its prompts ("enter your password"); without the form they only mislead.
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'option'],
    RETURN_TRUSTED_TYPE: false,
  });
}

/**
 * The one place where the app marks server markup as trusted: only ever the output of `sanitiseHtml`,
 * so Angular's own sanitiser does not strip the tables and pictures that ours has already vetted.
 */
export function trustedFormatting(sanitizer: DomSanitizer, html: unknown): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitiseHtml(html));
}

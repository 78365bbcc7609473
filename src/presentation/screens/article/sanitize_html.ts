import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';

/**
 * Article HTML comes from the service and is shown inside the app's own page on the web, so nothing in it may
 * run, restyle the page or reach the app: no scripts or handlers, no forms or plugins, no style sheets, only
 * http(s) and tel links, and embedded frames only from https addresses inside a sandbox.
 */

/**
 * Players need scripts; a frame that had our origin as well could lift its own sandbox, so it never gets
 * allow-same-origin (its origin is opaque) and never top navigation.
 */
export const IFRAME_SANDBOX = 'allow-scripts allow-presentation allow-popups';

/** The class every article's own style sheet is scoped by; markup from the service cannot claim it. */
export const ARTICLE_SCOPE_PREFIX = 'article-html';

const LINK = /^(?:https?:\/\/|tel:)/i;
const WEB = /^https?:\/\//i;
const HTTPS = /^https:\/\//i;

// Only harmless typographic properties survive in style attributes: nothing that positions, overlays or loads.
const STYLE_PROPERTIES = new Set([
  'text-align',
  'direction',
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'vertical-align',
  'width',
  'height',
  'max-width',
]);
const STYLE_VALUE = /^[#\w\s.,%()-]+$/;
// Colour functions only: url(), var(), expression() and the like would load, leak or run something.
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

function hasOnlyColourFunctions(value: string): boolean {
  return Array.from(value.matchAll(/([\w-]*)\s*\(/g)).every((m) =>
    STYLE_FUNCTIONS.has((m[1] ?? '').toLowerCase()),
  );
}
const CLASS_NAME = /^[A-Za-z][\w-]{0,63}$/;
// react-native-web's atomic classes and our own scope.
const RESERVED_CLASS = new RegExp(`^(?:r-|css-|${ARTICLE_SCOPE_PREFIX})`, 'i');

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'fieldset',
    'object',
    'embed',
    'applet',
    'frame',
    'frameset',
    'portal',
    'dialog',
    'template',
  ],
  FORBID_ATTR: [
    'srcdoc',
    'srcset',
    'sandbox',
    'allow',
    'target',
    'ping',
    'action',
    'formaction',
    'background',
    'poster',
    'popover',
    'popovertarget',
    'popovertargetaction',
  ],
  ALLOW_DATA_ATTR: false,
  // Ids and names could shadow globals of the page the article is shown in.
  SANITIZE_NAMED_PROPS: true,
};

/** The declarations of a style attribute that are on the allow list, or '' when none is. */
export function filterInlineStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(name) || !STYLE_VALUE.test(value) || !hasOnlyColourFunctions(value)) {
        return null;
      }
      return `${name}: ${value}`;
    })
    .filter((d): d is string => d !== null)
    .join('; ');
}

function filterClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => CLASS_NAME.test(name) && !RESERVED_CLASS.test(name))
    .join(' ');
}

function withHooks(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style' || event.attrName === 'class') {
      const kept =
        event.attrName === 'style' ? filterInlineStyle(event.attrValue) : filterClasses(event.attrValue);
      if (kept) event.attrValue = kept;
      else event.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.tagName.toLowerCase();
    const src = node.getAttribute('src')?.trim() ?? null;
    if (tag === 'iframe') {
      if (src === null || !HTTPS.test(src)) {
        node.remove();
        return;
      }
      node.setAttribute('src', src);
      node.setAttribute('sandbox', IFRAME_SANDBOX);
      node.setAttribute('loading', 'lazy');
      return;
    }
    if (src !== null) {
      if (WEB.test(src)) node.setAttribute('src', src);
      else node.removeAttribute('src');
    }
    const href = node.getAttribute('href')?.trim() ?? null;
    if (href !== null) {
      // A relative address would resolve against the app's own page; such a link simply does nothing.
      if (LINK.test(href)) node.setAttribute('href', href);
      else node.removeAttribute('href');
    }
    if (tag === 'a') node.setAttribute('rel', 'noopener noreferrer');
  });
  return purify;
}

const purifiers = new WeakMap<object, DOMPurify>();

function purifierFor(win: WindowLike): DOMPurify {
  let purify = purifiers.get(win);
  if (!purify) {
    // A separate instance, so the hooks never leak into other users of the library.
    purify = withHooks(createDOMPurify(win));
    purifiers.set(win, purify);
  }
  return purify;
}

/** The article markup made safe to place in a page; '' where there is no document to parse it with. */
export function sanitizeArticleHtml(
  html: string,
  win: WindowLike | undefined = typeof window === 'undefined' ? undefined : window,
): string {
  if (!win || !html) return '';
  const purify = purifierFor(win);
  if (!purify.isSupported) return '';
  return purify.sanitize(html, CONFIG);
}

/**
 * What a click inside the article does: the address of the link it landed on ('' for a link without one), or
 * null when it did not land on a link. The default action of every link is cancelled by the caller, so the
 * page itself never navigates.
 */
export function linkTargetOf(target: EventTarget | null, container: Element): string | null {
  const element = target && 'closest' in target ? (target as Element) : null;
  const anchor = element?.closest('a');
  if (!anchor || !container.contains(anchor)) return null;
  return anchor.getAttribute('href')?.trim() ?? '';
}

import { withCustomOpacity } from '@/presentation/theme/colors';

import { ARTICLE_SCOPE_PREFIX } from './sanitize_html';

/** The lead paragraph and the body have slightly different tables. */
export type ArticleHtmlVariant = 'lead' | 'body';

export interface ArticleHtmlColors {
  primary: string;
  /** The theme's body text colour. */
  body: string;
  /** Text on the primary colour. */
  onPrimary: string;
}

type Rules = Record<string, Record<string, string>>;

export const ARTICLE_FONT_FAMILY = "'IRANSansMobileFaNum', 'Vazirmatn', sans-serif";

/** A class name for one rendered article text, unique in the page (React ids hold characters CSS rejects). */
export function articleScopeClass(variant: ArticleHtmlVariant, reactId: string): string {
  return `${ARTICLE_SCOPE_PREFIX}-${variant}-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function articleHtmlRules(variant: ArticleHtmlVariant, colors: ArticleHtmlColors): Rules {
  const lead = variant === 'lead';
  return {
    // The markup is a fragment: the article's root stands for its body.
    '': {
      margin: '0',
      padding: '0',
      'font-size': '14px',
      'line-height': '1.8',
      'font-family': ARTICLE_FONT_FAMILY,
      'text-align': 'justify',
      color: colors.body,
      direction: 'rtl',
      'overflow-wrap': 'break-word',
    },
    p: { 'margin-bottom': '10px' },
    strong: { 'font-weight': '700' },
    table: lead
      ? {
          display: 'block',
          width: '100%',
          height: 'auto',
          'margin-top': '15px',
          'margin-bottom': '15px',
          padding: '10px',
          color: colors.body,
          'background-color': withCustomOpacity(colors.primary, 0.05),
          'overflow-x': 'auto',
        }
      : {
          display: 'block',
          width: '100%',
          height: 'auto',
          'margin-top': '20px',
          'margin-bottom': '20px',
          padding: '12px',
          'background-color': withCustomOpacity(colors.primary, 0.08),
          'overflow-x': 'auto',
        },
    // The table box keeps its look; inside it the rows keep their columns (cells laid out as blocks would stack
    // every cell under the one before), filling the width and scrolling sideways when wider than the page.
    tbody: lead
      ? { display: 'table', 'min-width': '100%', height: '100px' }
      : { display: 'table', 'min-width': '100%' },
    tr: { display: 'table-row' },
    td: {
      display: 'table-cell',
      height: 'auto',
      padding: lead ? '5px' : '8px',
      'text-align': 'center',
    },
    '.btn': {
      display: 'inline-block',
      'padding-left': '20px',
      'padding-right': '20px',
      'padding-top': '12px',
      'padding-bottom': '12px',
      'text-align': 'center',
    },
    '.btn-primary': { 'background-color': colors.primary, color: colors.onPrimary },
    '.btn-colors': { color: colors.onPrimary },
    h2: { 'font-size': '16px', 'font-weight': '700' },
    h3: { 'font-size': '14px', 'font-weight': '700', margin: '0' },
    a: { color: colors.primary, 'text-decoration': 'none', 'font-weight': '700' },
    // Widths of 100 % with padding, and wide images and frames, would otherwise overflow the page sideways.
    '*': { 'box-sizing': 'border-box' },
    img: { 'max-width': '100%', height: 'auto' },
    iframe: { 'max-width': '100%', border: '0' },
  };
}

/**
 * The style sheet of one article text. On the web it lands in the app's own document, so every selector is
 * scoped by the article's class; `isolated` adds the page reset a web view of its own needs.
 */
export function articleHtmlCss(
  scopeClass: string,
  variant: ArticleHtmlVariant,
  colors: ArticleHtmlColors,
  { isolated = false }: { isolated?: boolean } = {},
): string {
  const scope = `.${scopeClass}`;
  const sheet = Object.entries(articleHtmlRules(variant, colors)).map(([selector, declarations]) => {
    const body = Object.entries(declarations)
      .map(([name, value]) => `${name}:${value}`)
      .join(';');
    return `${selector ? `${scope} ${selector}` : scope}{${body}}`;
  });
  if (isolated) sheet.unshift('html,body{margin:0;padding:0;background:transparent}');
  return sheet.join('\n');
}

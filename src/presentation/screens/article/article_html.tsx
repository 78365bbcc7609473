'use dom';

import { IS_DOM, type DOMProps } from 'expo/dom';
import { useId, useMemo, type MouseEvent } from 'react';

import {
  articleHtmlCss,
  articleScopeClass,
  type ArticleHtmlColors,
  type ArticleHtmlVariant,
} from './article_html_style';
import { linkTargetOf, sanitizeArticleHtml } from './sanitize_html';

export type ArticleHtmlProps = ArticleHtmlColors & {
  /** Markup as the service sent it; it is cleaned here, where a document exists to parse it. */
  html: string;
  variant: ArticleHtmlVariant;
  /** Receives the address of a tapped link; the page itself never follows it. */
  onLinkPress: (href: string) => Promise<void>;
  dom?: DOMProps;
};

/** One article text: inline in the page on the web, in a web view of its own on phones. */
export default function ArticleHtml({
  html,
  variant,
  primary,
  body,
  onPrimary,
  onLinkPress,
}: ArticleHtmlProps) {
  const scope = articleScopeClass(variant, useId());
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);
  const css = useMemo(
    () => articleHtmlCss(scope, variant, { primary, body, onPrimary }, { isolated: IS_DOM }),
    [scope, variant, primary, body, onPrimary],
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const href = linkTargetOf(event.target, event.currentTarget);
    if (href === null) return;
    event.preventDefault();
    if (href) void onLinkPress(href).catch(() => undefined);
  };

  return (
    <>
      <style>{css}</style>
      <div
        className={scope}
        onClick={onClick}
        onAuxClick={(event) => event.button === 1 && onClick(event)}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}

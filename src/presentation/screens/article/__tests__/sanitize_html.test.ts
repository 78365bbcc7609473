/** @jest-environment jsdom */
import { IFRAME_SANDBOX, filterInlineStyle, linkTargetOf, sanitizeArticleHtml } from '../sanitize_html';
import { at } from '@/test_utils/at';

function parse(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

function clean(html: string): HTMLElement {
  return parse(sanitizeArticleHtml(html));
}

const DANGEROUS_TAGS =
  'script, style, link, meta, base, form, input, button, textarea, select, object, embed, svg, math, frame, template';

/** What must hold for any output, whatever went in. */
function expectHarmless(root: HTMLElement) {
  expect(root.querySelectorAll(DANGEROUS_TAGS)).toHaveLength(0);
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      expect(attribute.name).not.toMatch(/^on/i);
      expect(['srcdoc', 'formaction', 'action', 'target']).not.toContain(attribute.name);
      expect(attribute.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
    }
  }
  for (const link of Array.from(root.querySelectorAll('[href]'))) {
    expect(link.getAttribute('href')).toMatch(/^(https?:\/\/|tel:)/i);
  }
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    expect(frame.getAttribute('src')).toMatch(/^https:\/\//);
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false);
    expect(sandbox).not.toContain('allow-top-navigation');
  }
}

describe('sanitizeArticleHtml with hostile markup', () => {
  test.each([
    ['a script element', '<p>خبر</p><script>alert(1)</script>', '<p>خبر</p>'],
    ['a script hidden in svg', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    [
      'an onerror handler',
      '<img src="https://a.ir/i.png" onerror="alert(1)">',
      '<img src="https://a.ir/i.png">',
    ],
    ['an onclick handler', '<p onclick="steal()">متن</p>', '<p>متن</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    [
      'a mixed-case javascript: link',
      '<a href=" JaVaScRiPt:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'an entity-split javascript: link',
      '<a href="java&#x09;script:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a relative link', '<a href="/admin">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a mailto: link', '<a href="mailto:a@b.ir">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe><p>x</p>', '<p>x</p>'],
    ['an http frame', '<iframe src="http://video.ir/e/1"></iframe><p>x</p>', '<p>x</p>'],
    ['a relative frame', '<iframe src="/embed/1"></iframe><p>x</p>', '<p>x</p>'],
    ['a srcdoc frame', '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe><p>x</p>', '<p>x</p>'],
    [
      'a srcdoc beside an https source',
      '<iframe src="https://video.ir/e/1" srcdoc="<script>alert(1)</script>"></iframe>',
      `<iframe src="https://video.ir/e/1" sandbox="${IFRAME_SANDBOX}" loading="lazy"></iframe>`,
    ],
    [
      'a frame that asks for its own sandbox',
      '<iframe src="https://video.ir/e/1" sandbox="allow-scripts allow-same-origin allow-top-navigation" allow="camera"></iframe>',
      `<iframe src="https://video.ir/e/1" sandbox="${IFRAME_SANDBOX}" loading="lazy"></iframe>`,
    ],
    ['an object', '<object data="https://a.ir/x.swf"><param name="a"></object><p>x</p>', '<p>x</p>'],
    ['an embed', '<embed src="https://a.ir/x.swf"><p>x</p>', '<p>x</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.ir/x.css"><p>x</p>', '<p>x</p>'],
    [
      'an overlaying inline style',
      '<p style="position:fixed;inset:0;z-index:9999;color:red;background:url(https://evil.ir/t)">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['a style with an expression', '<p style="width:expression(alert(1))">x</p>', '<p>x</p>'],
    [
      'a form',
      '<form action="https://evil.ir"><input name="password"><button formaction="https://evil.ir">ورود</button></form>',
      'ورود',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.ir"><p>x</p>', '<p>x</p>'],
    ['a base address', '<base href="https://evil.ir/"><p>x</p>', '<p>x</p>'],
    [
      'a link that opens a window',
      '<a href="https://a.ir" target="_top">x</a>',
      '<a href="https://a.ir" rel="noopener noreferrer">x</a>',
    ],
    [
      'classes of the page and of our scope',
      '<p class="r-1awozwy article-html-lead-x btn">x</p>',
      '<p class="btn">x</p>',
    ],
    ['an id that would shadow a global', '<p id="location">x</p>', '<p id="user-content-location">x</p>'],
    ['a popover over the page', '<div popover="manual">x</div>', '<div>x</div>'],
  ])('removes %s', (_name, input, expected) => {
    const output = sanitizeArticleHtml(input);
    expect(output).toBe(expected);
    expectHarmless(parse(output));
  });
});

describe('sanitizeArticleHtml with the service’s own markup', () => {
  const article = [
    '<h2>قیمت جوجه</h2>',
    '<p>امروز <strong>قیمت</strong> بالا رفت.</p>',
    '<table><tbody><tr><td>مرغ زنده</td><td>۸۵٬۰۰۰</td></tr></tbody></table>',
    '<p><a href="https://dalvar.ir/news/12" class="btn btn-primary">ادامه</a> <a href="tel:02112345678">تماس</a></p>',
    '<iframe src="https://www.aparat.com/video/video/embed/videohash/abc" width="100%" height="300" allowfullscreen></iframe>',
    '<img src="https://dalvar.ir/img/1.jpg" alt="تصویر">',
    '<p style="text-align: center">وسط</p>',
  ].join('');
  const root = clean(article);

  test('keeps paragraphs, headings, tables and images', () => {
    expect(root.querySelectorAll('p')).toHaveLength(3);
    expect(root.querySelector('h2')?.textContent).toBe('قیمت جوجه');
    expect(root.querySelector('strong')?.textContent).toBe('قیمت');
    expect(Array.from(root.querySelectorAll('table tbody tr td')).map((td) => td.textContent)).toEqual([
      'مرغ زنده',
      '۸۵٬۰۰۰',
    ]);
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://dalvar.ir/img/1.jpg');
    expect(root.querySelector('p[style]')?.getAttribute('style')).toBe('text-align: center');
  });

  test('keeps https and tel links with their classes', () => {
    const links = Array.from(root.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://dalvar.ir/news/12',
      'tel:02112345678',
    ]);
    expect(at(links, 0).className).toBe('btn btn-primary');
  });

  test('keeps https frames, each in a sandbox without its own origin', () => {
    const frames = Array.from(root.querySelectorAll('iframe'));
    expect(frames).toHaveLength(1);
    expect(at(frames, 0).getAttribute('src')).toBe('https://www.aparat.com/video/video/embed/videohash/abc');
    expect(at(frames, 0).getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    expect(at(frames, 0).hasAttribute('allowfullscreen')).toBe(true);
    expectHarmless(root);
  });

  test('gives nothing for an empty text', () => {
    expect(sanitizeArticleHtml('')).toBe('');
  });
});

describe('filterInlineStyle', () => {
  test.each([
    ['text-align: right; color: #D2000D', 'text-align: right; color: #D2000D'],
    ['COLOR: red', 'color: red'],
    ['position: absolute; top: 0', ''],
    ['background-image: url(https://evil.ir/t.png)', ''],
    ['color: red /* ; position: fixed */', ''],
    ['font-weight: bold; behavior: url(x.htc)', 'font-weight: bold'],
    ['width: 100%; height: 200px', 'width: 100%; height: 200px'],
    ['color: var(--x)', ''],
    ['color: rgba(210, 0, 13, 0.5)', 'color: rgba(210, 0, 13, 0.5)'],
    ['color: (red)', ''],
  ])('%s → "%s"', (input, expected) => {
    expect(filterInlineStyle(input)).toBe(expected);
  });
});

describe('linkTargetOf', () => {
  const container = parse(
    '<p>متن <a href=" https://a.ir/x "><strong id="inner">پیوند</strong></a> <a id="bare">بی‌نشانی</a> <span id="plain">ساده</span></p>',
  );
  const outside = parse('<a id="outside" href="https://b.ir">بیرون</a>').querySelector('a')!;

  test.each([
    ['an element inside a link', () => container.querySelector('#inner'), 'https://a.ir/x'],
    ['a link without an address', () => container.querySelector('#bare'), ''],
    ['plain text', () => container.querySelector('#plain'), null],
    ['a link outside the article', () => outside, null],
    ['no target', () => null, null],
  ])('%s', (_name, target, expected) => {
    expect(linkTargetOf(target(), container)).toBe(expected);
  });
});

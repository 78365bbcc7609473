import {
  articleHtmlCss,
  articleHtmlRules,
  articleScopeClass,
  type ArticleHtmlVariant,
} from '../article_html_style';
import { at } from '@/test_utils/at';

const colors = { primary: '#D2000DFF', body: '#474747FF', onPrimary: '#FFFFFFFF' };

/** Selector → declarations, read back from the sheet text. */
function readSheet(css: string): Map<string, string> {
  return new Map(
    css
      .split('\n')
      .map((rule) => /^(.*?)\{(.*)\}$/.exec(rule)!)
      .map((m) => [at(m, 1), at(m, 2)] as const),
  );
}

describe('articleScopeClass', () => {
  test.each([
    ['lead', ':r1:', 'article-html-lead-r1'],
    ['body', '«r12»', 'article-html-body-r12'],
    ['body', '_r_3_', 'article-html-body-_r_3_'],
  ] as const)('%s text with React id %s', (variant, id, expected) => {
    expect(articleScopeClass(variant, id)).toBe(expected);
  });
});

describe.each<ArticleHtmlVariant>(['lead', 'body'])('the %s style sheet', (variant) => {
  const scope = articleScopeClass(variant, ':r7:');
  const sheet = readSheet(articleHtmlCss(scope, variant, colors));

  test('scopes every selector by the article class, so nothing reaches the rest of the page', () => {
    expect(sheet.size).toBe(Object.keys(articleHtmlRules(variant, colors)).length);
    for (const selector of sheet.keys()) expect(selector.startsWith(`.${scope}`)).toBe(true);
    expect([...sheet.keys()].some((s) => /(^|[\s,])(html|body)\b/.test(s))).toBe(false);
  });

  test.each([
    ['the root', '', 'font-size:14px;line-height:1.8'],
    ['the root', '', `color:${colors.body}`],
    ['p', ' p', 'margin-bottom:10px'],
    ['a', ' a', `color:${colors.primary};text-decoration:none;font-weight:700`],
    ['.btn-primary', ' .btn-primary', `background-color:${colors.primary};color:${colors.onPrimary}`],
    ['h3', ' h3', 'font-size:14px;font-weight:700;margin:0'],
  ])('the rule of %s holds %s', (_name, selector, declarations) => {
    expect(sheet.get(`.${scope}${selector}`)).toContain(declarations);
  });

  test('only the isolated sheet of a web view resets its own page', () => {
    const isolated = readSheet(articleHtmlCss(scope, variant, colors, { isolated: true }));
    expect(isolated.get('html,body')).toBe('margin:0;padding:0;background:transparent');
    expect(sheet.has('html,body')).toBe(false);
  });
});

test.each([
  [
    'table',
    'lead',
    { margin: '15px', padding: '10px', background: '#D2000D0D', color: true, tbodyHeight: '100px' },
  ],
  [
    'table',
    'body',
    { margin: '20px', padding: '12px', background: '#D2000D14', color: false, tbodyHeight: undefined },
  ],
] as const)('the %s of the %s text', (_tag, variant, expected) => {
  const { table, tbody, td } = articleHtmlRules(variant, colors);
  if (!table || !tbody || !td) throw new Error('table, tbody and td each need their rule');
  expect(table['margin-top']).toBe(expected.margin);
  expect(table['margin-bottom']).toBe(expected.margin);
  expect(table.padding).toBe(expected.padding);
  expect(table['background-color']).toBe(expected.background);
  expect('color' in table).toBe(expected.color);
  expect(tbody.height).toBe(expected.tbodyHeight);
  expect(td.padding).toBe(variant === 'lead' ? '5px' : '8px');
});

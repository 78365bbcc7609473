import { forgetReturn, pagePath, rememberReturn, returnPathOf, takeReturn } from '../return_path';

describe('the page a login returns to', () => {
  test.each([
    ['a member page', '/requests', '/requests'],
    [
      'a member page with its title',
      '/inventories?title=%D8%A7%D8%B9%D9%84%D8%A7%D9%85',
      '/inventories?title=%D8%A7%D8%B9%D9%84%D8%A7%D9%85',
    ],
    ['the profile editor', '/profile/edit', '/profile/edit'],
    ['a member page with a fragment', '/inventories_factors#x', '/inventories_factors'],
    ['a market page', '/products/7', null],
    ['the login itself', '/login', null],
    ['another host', '//evil.example/requests', null],
    ['another site', 'https://evil.example/requests', null],
    ['a script link', 'javascript:alert(1)', null],
    ['a longer path', '/requests/../login', null],
    ['a query with spaces', '/requests?title=a b', null],
    ['nothing', undefined, null],
  ])('%s: %p gives %p', (_case, raw, expected) => {
    expect(returnPathOf(raw)).toBe(expected);
  });

  test('the router path with its parameters goes back to the same page', () => {
    const path = pagePath('/requests', { title: 'پیگیری خرید جوجه یک‌روزه', extra: ['a', 'b&c'] });
    expect(path).toBe(
      `/requests?title=${encodeURIComponent('پیگیری خرید جوجه یک‌روزه')}&extra=a&extra=b%26c`,
    );
    expect(returnPathOf(path)).toBe(path);
    expect(pagePath('/requests', {})).toBe('/requests');
  });

  test('a noted page is handed over once, and a foreign one is never noted', () => {
    rememberReturn('/requests');
    expect(takeReturn()).toBe('/requests');
    expect(takeReturn()).toBeNull();
    rememberReturn('https://evil.example/');
    expect(takeReturn()).toBeNull();
    rememberReturn('/inventories');
    forgetReturn();
    expect(takeReturn()).toBeNull();
  });
});

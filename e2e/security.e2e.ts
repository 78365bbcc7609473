import { expect, test } from './fixtures';
import { shot } from './helpers';

test.describe('security headers', () => {
  test('the app is served under a strict policy and runs under it', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    const csp = headers['content-security-policy'] ?? '';
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain('unsafe-eval');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toContain('camera=()');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    await shot(page, 'security-home-under-csp');
  });

  test('a blocked inline script is caught, so a violation would fail a test', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.appendChild(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.join('\n')).toContain('script-src');
    // Seen and checked here; emptied so the guard itself lets this test pass.
    cspViolations.length = 0;
  });

  test('an inline handler in the page is caught; one in a parser document of its own is not', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    const ran = await page.evaluate(async () => {
      const flag = window as unknown as { __handlerRan?: string };
      // The sanitiser's way: markup parsed apart from the page, where nothing runs.
      new DOMParser().parseFromString(
        '<img src="x" onerror="window.__handlerRan = \'parsed\'"><div onclick="window.__handlerRan = \'parsed\'"></div>',
        'text/html',
      );
      const inPage = document.createElement('div');
      inPage.setAttribute('onclick', "window.__handlerRan = 'page'");
      inPage.textContent = 'x';
      document.body.appendChild(inPage);
      inPage.click();
      await new Promise((resolve) => setTimeout(resolve, 100));
      inPage.remove();
      return flag.__handlerRan;
    });
    expect(ran).toBeUndefined();
    // In order: the parser's violations, had they counted, would stand before the page's one.
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    expect(cspViolations).toEqual([expect.stringMatching(/^script-src-attr blocked inline in <div> /)]);
    cspViolations.length = 0;
  });

  test('an error thrown in the page and left uncaught is caught, so it would fail a test', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('left uncaught');
      }, 0);
    });
    await expect.poll(() => pageErrors.join('\n')).toContain('left uncaught');
    pageErrors.length = 0;
  });
});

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
});

/*
 * Measures elements in the browser to check that right-to-left screens are laid out as they should
 * be: an empty view in the middle, article tables whose cells run from the right, and form fields
 * aligned to the right. The results come from bounding boxes, scroll widths and computed styles;
 * the pictures are taken but not compared here. The article test answers its own request, so its
 * tables are fixed, while the profile test has to sign in first.
 */
import { expect, test } from './fixtures';
import { shot, signIn } from './helpers';

const FARMER = { tile: 'مرغدار', mobile: '09121111111' };

test.describe('right-to-left layout', () => {
  test("the price table's empty view sits in the middle of the screen", async ({ page }) => {
    await page.goto('/products/1');
    // Rows are awaited before the search, so the empty view that follows comes from the search and
    // not from a table still loading.
    await expect(page.getByRole('button', { name: /^نمودار قیمت / }).first()).toBeVisible();
    await page.getByPlaceholder(/^جستجو در /).fill('کالایی که نیست');
    const empty = page.getByText('محصولی یافت نشد');
    await expect(empty).toBeVisible();
    const width = page.viewportSize()!.width;
    for (const part of [empty, page.getByTestId('empty-icon')]) {
      const box = (await part.boundingBox())!;
      // Compares the two centres: in a page 400 wide, a box at 150 with width 100 has its centre
      // at 200, a difference of 0. Two pixels are allowed either way.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(2);
    }
    await shot(page, 'products-empty-centred');
  });

  test('a table in an article keeps its columns and scrolls sideways inside the page when wide', async ({
    page,
  }) => {
    const cells = (row: string[]) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`;
    // The headings contain no spaces, so their cells cannot wrap there and the six columns outgrow
    // the page.
    const wide = [
      'استان',
      'مرغ‌زنده‌ی‌گوشتی',
      'جوجه‌ی‌یک‌روزه',
      'تخم‌مرغ‌خوراکی',
      'کنجاله‌ی‌سویا',
      'ذرت‌دامی',
    ];
    const html =
      `<table><tbody>${cells(['نوع', 'قیمت'])}${cells(['مرغ', '۸۰٬۰۰۰'])}</tbody></table>` +
      `<table><tbody>${cells(wide)}${cells(wide.map((_, i) => String(i * 1000)))}</tbody></table>`;
    await page.route('**/api/contents/content*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 1, msg: '', data: { id: 1, title: 'جدول', full_text: html } }),
      }),
    );
    await page.goto('/article/1');
    const tables = page.locator('table');
    // The measuring below does not wait, so both tables must be present first.
    await expect(tables).toHaveCount(2);
    const layout = await tables.evaluateAll((all) =>
      all.map((table) => {
        // Turns each table into rows of cell rectangles, compared with a pixel of slack. A missing
        // neighbour becomes NaN, and comparisons with NaN are false, so a row with more cells than
        // the first one fails.
        const rows = [...table.querySelectorAll('tr')].map((tr) =>
          [...tr.querySelectorAll('td')].map((td) => td.getBoundingClientRect()),
        );
        return {
          // Every row on one line, its cells side by side from the right.
          rowsFlat: rows.every((r) => r.every((c) => Math.abs(c.top - (r[0]?.top ?? NaN)) < 1)),
          rightToLeft: rows.every((r) =>
            r.every((c, i) => i === 0 || c.right <= (r[i - 1]?.left ?? NaN) + 1),
          ),
          // A column is one above the other in every row.
          columnsAligned: rows.every((r) =>
            r.every((c, i) => Math.abs(c.left - (rows[0]?.[i]?.left ?? NaN)) < 1),
          ),
          scrolls: table.scrollWidth > table.clientWidth,
        };
      }),
    );
    expect(layout).toEqual([
      { rowsFlat: true, rightToLeft: true, columnsAligned: true, scrolls: false },
      { rowsFlat: true, rightToLeft: true, columnsAligned: true, scrolls: true },
    ]);
    // The page itself never scrolls sideways.
    const page_ = await page.evaluate(() => ({
      scroll: document.scrollingElement!.scrollWidth,
      client: document.scrollingElement!.clientWidth,
    }));
    expect(page_.scroll).toBeLessThanOrEqual(page_.client);
    await shot(page, 'article-tables');
  });

  test('number, code and e-mail fields keep to the right like the rest of the form', async ({ page }) => {
    await signIn(page, FARMER);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');
    const name = page.getByLabel('نام و نام خانوادگی', { exact: true });
    // A visible character in the name shows that the profile has been loaded into the form.
    await expect(name).toHaveValue(/\S/);
    // The computed value must be the word right; start would fail even where it looks the same.
    for (const label of ['نام و نام خانوادگی', 'ایمیل', 'کد ملی', 'کد پستی', 'کد یکتا', 'GIS', 'تلفن'])
      await expect(page.getByLabel(label, { exact: true })).toHaveCSS('text-align', 'right');
    await shot(page, 'edit-profile-aligned');
  });
});

import { chromium, devices } from 'playwright-core';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR', serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const B = 'http://localhost:8080';
  await page.goto(B + '/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.getByRole('radio', { name: 'مرغدار' }).click();
  await page.getByLabel('شماره تلفن همراه').fill('09121111111');
  await page.getByLabel('رمز عبور').fill('demo1234');
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.goto(B + '/profile/edit');
  await page.waitForTimeout(1500);
  for (const l of ['نام و نام خانوادگی', 'کد ملی', 'ایمیل', 'GIS']) {
    console.log(l, await page.getByLabel(l, { exact: true }).evaluate((n) => { const s = getComputedStyle(n); return [n.tagName, n.getAttribute('dir'), s.direction, s.textAlign, n.getAttribute('style')]; }));
  }
  await browser.close();
})();

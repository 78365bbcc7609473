/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_LOGO } from '@/presentation/components/logo.web';
import { LAUNCH_SCREEN_ID, watchLaunchScreen } from '@/presentation/launch_screen.web';
import { at } from '@/test_utils/at';

const root = path.resolve(__dirname, '..', '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

/** The page's own body, as the browser has it before any script ran. */
function loadPage() {
  document.body.innerHTML = at(/<body>([\s\S]*)<\/body>/.exec(page)!, 1);
  return {
    launch: () => document.getElementById(LAUNCH_SCREEN_ID),
    app: document.getElementById('root')!,
  };
}

const mutationsDelivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the launch screen of the web page', () => {
  test('shows the logo the app draws, written into the page', () => {
    const { launch } = loadPage();
    const img = launch()!.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(WEB_LOGO);
    const drawing = Buffer.from(WEB_LOGO.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64');
    // The same drawing the phone's pictures are made from.
    expect(drawing.toString()).toBe(readFileSync(path.join(root, 'assets/source/orginal_logo.svg'), 'utf8'));
  });

  test('stands while the app has drawn only empty frames', async () => {
    const { launch, app } = loadPage();
    watchLaunchScreen(document);
    app.innerHTML = '<div><div style="flex: 1"></div></div>';
    await mutationsDelivered();
    expect(launch()).not.toBeNull();
  });

  test.each([
    ['a text', '<div><div dir="auto">خانه</div></div>'],
    ['a picture', '<div><div><img src="/icons/logo.svg" alt=""></div></div>'],
    ['a labelled spinner', '<div><div role="progressbar" aria-label="در حال بارگذاری"></div></div>'],
  ])('goes with the first screen that shows %s', async (_, screen) => {
    const { launch, app } = loadPage();
    watchLaunchScreen(document);
    app.innerHTML = '<div></div>';
    await mutationsDelivered();
    expect(launch()).not.toBeNull();
    app.firstElementChild!.innerHTML = screen;
    await mutationsDelivered();
    expect(launch()).toBeNull();
  });

  test('goes at once when the app has drawn before the watch began', () => {
    const { launch, app } = loadPage();
    app.innerHTML = '<div>دالور</div>';
    watchLaunchScreen(document);
    expect(launch()).toBeNull();
  });

  test('a page without a launch screen is left as it is', () => {
    document.body.innerHTML = '<div id="root"><div>x</div></div>';
    expect(() => watchLaunchScreen(document)).not.toThrow();
    expect(document.getElementById('root')!.textContent).toBe('x');
  });
});

/*
 * Renders the error view on its own to check its alert text and its two buttons, then reads the
 * source of every .ts and .tsx file under the app folder as text. The second check runs no route:
 * it looks for one exact export line, so the same export worded or quoted differently counts as
 * missing.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';

import { leavePage } from '@/core/utils/tools_app';
import { setup } from '@/test_utils/render';

import { PageErrorView } from '../page_error_view';

jest.mock('@/core/utils/tools_app', () => ({ leavePage: jest.fn() }));

const APP = path.join(__dirname, '..', '..', '..', 'app');

/**
 * Walks the folder depth first and returns full paths, with the files of nested folders flattened
 * into the same list.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? routeFiles(full) : /\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('a page that failed to draw', () => {
  test('says so, and offers a retry and the way back, both labelled buttons', async () => {
    const retry = jest.fn(() => Promise.resolve());
    const { user } = setup(<PageErrorView error={new Error('x')} retry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(/این صفحه درست نمایش داده نشد/);
    await user.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(leavePage).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(leavePage).toHaveBeenCalledTimes(1);
  });

  // A route without it would let a render error blank the whole app again.
  test('every route and layout hands the router this view as its error boundary', () => {
    const files = routeFiles(APP);
    // A walk that found nothing would leave the filter below empty and pass, so the count is
    // checked first.
    expect(files.length).toBeGreaterThan(10);
    const missing = files.filter(
      (file) =>
        !/export \{ PageErrorView as ErrorBoundary \} from '@\/presentation\/components\/page_error_view';/.test(
          readFileSync(file, 'utf8'),
        ),
    );
    expect(missing.map((f) => path.relative(APP, f))).toEqual([]);
  });
});

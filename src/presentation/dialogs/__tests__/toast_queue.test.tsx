import { act, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { notifyUser, setUserNotifier } from '@/core/notifier';
import { renderWithApp } from '@/test_utils/render';

import { ToastHost } from '../toast_host';
import {
  TOAST_FADE_MS,
  TOAST_SHOW_MS,
  toastError,
  toastNotifier,
  toastQueue,
  toastSuccess,
  toastWarring,
} from '../toast_queue';

const SLOT = TOAST_SHOW_MS + TOAST_FADE_MS;

beforeEach(() => {
  jest.useFakeTimers();
  toastQueue.clear();
});
afterEach(() => {
  toastQueue.clear();
  jest.useRealTimers();
});

describe('toast queue', () => {
  test('toasts asked for together are shown one after another, none replaced or lost', () => {
    const seen: (string | null)[] = [];
    const stop = toastQueue.subscribe((t) => seen.push(t ? `${t.kind}:${t.message}:${t.phase}` : null));
    toastSuccess('ذخیره شد');
    toastError('خطا');
    toastWarring('مقدار را وارد نمایید');
    expect(toastQueue.visible?.message).toBe('ذخیره شد');
    expect(toastQueue.pending.map((t) => t.message)).toEqual(['خطا', 'مقدار را وارد نمایید']);

    jest.advanceTimersByTime(TOAST_SHOW_MS - 1);
    expect(toastQueue.visible).toMatchObject({ message: 'ذخیره شد', phase: 'showing' });
    jest.advanceTimersByTime(1);
    expect(toastQueue.visible).toMatchObject({ message: 'ذخیره شد', phase: 'hiding' });
    jest.advanceTimersByTime(TOAST_FADE_MS);
    expect(toastQueue.visible?.message).toBe('خطا');
    jest.advanceTimersByTime(SLOT * 2);
    expect(toastQueue.visible).toBeNull();
    stop();
    expect(seen).toEqual([
      'success:ذخیره شد:showing',
      'success:ذخیره شد:hiding',
      'error:خطا:showing',
      'error:خطا:hiding',
      'warning:مقدار را وارد نمایید:showing',
      'warning:مقدار را وارد نمایید:hiding',
      null,
    ]);
  });

  test('a toast asked for while another shows waits for its whole slot', () => {
    toastSuccess('اول');
    jest.advanceTimersByTime(1000);
    toastError('دوم');
    expect(toastQueue.visible?.message).toBe('اول');
    jest.advanceTimersByTime(SLOT - 1000);
    expect(toastQueue.visible?.message).toBe('دوم');
  });

  test('an absent message shows as an empty toast', () => {
    toastError(undefined);
    expect(toastQueue.visible?.message).toBe('');
  });

  test('a toast asked for with the keyboard open is centred', () => {
    const visible = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    toastSuccess('با صفحه‌کلید');
    expect(toastQueue.visible?.centred).toBe(true);
    visible.mockReturnValue(false);
    toastSuccess('بدون صفحه‌کلید');
    jest.advanceTimersByTime(SLOT);
    expect(toastQueue.visible?.centred).toBe(false);
    visible.mockRestore();
  });

  test('while a page holds the top, its toasts show there; once every hold is released, at the bottom', () => {
    const login = toastQueue.holdTop();
    const other = toastQueue.holdTop();
    // A release called twice counts once: the login still holds the top.
    other();
    other();
    toastError('ورود موقتاً مسدود شده است');
    expect(toastQueue.visible?.top).toBe(true);
    login();
    toastError('دوباره');
    jest.advanceTimersByTime(SLOT);
    expect(toastQueue.visible?.message).toBe('دوباره');
    expect(toastQueue.visible?.top).toBe(false);
  });
});

test('ToastHost draws the toast in turn, then nothing', () => {
  renderWithApp(<ToastHost />);
  act(() => {
    toastSuccess('ثبت شد');
    toastError('ناموفق');
  });
  expect(screen.getByText('ثبت شد')).toBeTruthy();
  expect(screen.queryByText('ناموفق')).toBeNull();
  act(() => jest.advanceTimersByTime(SLOT));
  expect(screen.queryByText('ثبت شد')).toBeNull();
  expect(screen.getByText('ناموفق')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SLOT));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('what a holder tells the user through the installed notifier becomes toasts, in order', () => {
  setUserNotifier(toastNotifier);
  try {
    notifyUser.success(' به لیست دیدبان من اضافه شد');
    notifyUser.error(' از لیست دیدبان من حذف شد');
    expect([toastQueue.visible, ...toastQueue.pending].map((t) => `${t?.kind}:${t?.message}`)).toEqual([
      'success: به لیست دیدبان من اضافه شد',
      'error: از لیست دیدبان من حذف شد',
    ]);
  } finally {
    setUserNotifier(null);
  }
});

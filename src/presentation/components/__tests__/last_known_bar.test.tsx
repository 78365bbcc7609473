import { act, screen } from '@testing-library/react-native';

import { forgetNetListeners, reportNetwork } from '@/test_utils/netinfo_mock';
import { setup } from '@/test_utils/render';

import { answerAgeText, lastUpdateText } from '../answer_age';
import { LastKnownBar } from '../last_known_bar';

const report = (isConnected: boolean | null) =>
  act(() => {
    reportNetwork(isConnected);
  });

describe('answerAgeText', () => {
  // Local times, so the table reads the same in every time zone.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
    new Date(y, m - 1, d, h, min, s).getTime();
  const now = at(2026, 12, 31, 20, 0);

  it.each([
    ['a few seconds', at(2026, 12, 31, 19, 59, 30), 'لحظاتی پیش'],
    ['a time ahead of the clock', at(2026, 12, 31, 20, 5), 'لحظاتی پیش'],
    ['one minute', at(2026, 12, 31, 19, 59), '۱ دقیقه پیش'],
    ['twelve minutes', at(2026, 12, 31, 19, 48), '۱۲ دقیقه پیش'],
    ['just under an hour', at(2026, 12, 31, 19, 0, 1), '۵۹ دقیقه پیش'],
    ['an hour', at(2026, 12, 31, 19, 0), '۱ ساعت پیش'],
    ['just under six hours', at(2026, 12, 31, 14, 0, 1), '۵ ساعت پیش'],
    ['earlier today', at(2026, 12, 31, 8, 5), 'امروز، ساعت ۰۸:۰۵'],
    ['yesterday evening', at(2026, 12, 30, 21, 10), 'دیروز، ساعت ۲۱:۱۰'],
    ['yesterday just after midnight', at(2026, 12, 30, 0, 1), 'دیروز، ساعت ۰۰:۰۱'],
    ['the day before yesterday', at(2026, 12, 29, 23, 59), '۸ دی ۱۴۰۵'],
    ['the first day of a Jalali year', at(2024, 3, 20, 12), '۱ فروردین ۱۴۰۳'],
    ['the last day of a Jalali year', at(2024, 3, 19, 12), '۲۹ اسفند ۱۴۰۲'],
  ])('%s', (_, savedAt, text) => {
    expect(answerAgeText(savedAt, now)).toBe(text);
  });

  it('counts hours rather than naming yesterday just after midnight', () => {
    expect(answerAgeText(at(2026, 12, 30, 23, 50), at(2026, 12, 31, 0, 10))).toBe('۲۰ دقیقه پیش');
    expect(answerAgeText(at(2026, 12, 30, 22, 0), at(2026, 12, 31, 1, 0))).toBe('۳ ساعت پیش');
  });

  it('is prefixed for the bar', () => {
    expect(lastUpdateText(now - 12 * 60_000, now)).toBe('به‌روزرسانی: ۱۲ دقیقه پیش');
  });
});

describe('LastKnownBar', () => {
  beforeEach(() => forgetNetListeners());

  it('shows the age and asks again when pressed', async () => {
    const onRetry = jest.fn();
    const { user } = setup(<LastKnownBar savedAt={Date.now() - 3 * 60_000} onRetry={onRetry} />);
    expect(screen.getByText('به‌روزرسانی: ۳ دقیقه پیش')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('asks again once each time the phone reports the network back, and not after it is gone', () => {
    const onRetry = jest.fn();
    const view = setup(<LastKnownBar savedAt={Date.now()} onRetry={onRetry} />);
    // A report of a connection that never went away is no coming back.
    report(true);
    expect(onRetry).not.toHaveBeenCalled();
    report(false);
    report(null);
    report(true);
    report(true);
    expect(onRetry).toHaveBeenCalledTimes(1);
    report(false);
    report(true);
    expect(onRetry).toHaveBeenCalledTimes(2);

    view.unmount();
    report(false);
    report(true);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

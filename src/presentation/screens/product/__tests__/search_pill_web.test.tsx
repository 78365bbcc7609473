import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '@/test_utils/render';

import { SearchPill } from '../search_pill';

// The browser's way: the input keeps its own text and the cross follows after the keystroke's frame.
const CLEAR = 'پاک کردن جستجو';
const HINT = 'جستجو در مرغ...';

function pill(initialValue?: string) {
  const onChangeText = jest.fn();
  renderWithApp(
    <SearchPill
      initialValue={initialValue}
      onChangeText={onChangeText}
      hint={HINT}
      hintSize={12}
      textSize={13}
      iconColor="#888"
      iconSize={18}
      clearSize={16}
      borderColor="#ddd"
      borderWidth={1}
    />,
  );
  return onChangeText;
}

const field = () => screen.getByLabelText(HINT);
const cross = () => screen.queryByRole('button', { name: CLEAR });
const afterFrame = () =>
  act(() => {
    jest.advanceTimersByTime(50);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search field in the browser', () => {
  test('a keystroke is handed on at once, and the cross shows after its frame', () => {
    const onChangeText = pill();
    expect(field().props.value).toBeUndefined();
    fireEvent.changeText(field(), 'م');
    expect(onChangeText).toHaveBeenLastCalledWith('م');
    expect(cross()).toBeNull();
    afterFrame();
    expect(cross()).not.toBeNull();
    fireEvent.changeText(field(), '');
    afterFrame();
    expect(cross()).toBeNull();
  });

  test('an opening text shows the cross from the start', () => {
    pill('جو');
    expect(field().props.defaultValue).toBe('جو');
    expect(cross()).not.toBeNull();
  });

  test('the cross clears at once, and a keystroke still waiting for its frame does not bring it back', () => {
    const onChangeText = pill('جو');
    fireEvent.changeText(field(), 'جوج');
    fireEvent.press(screen.getByRole('button', { name: CLEAR }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(cross()).toBeNull();
    afterFrame();
    expect(cross()).toBeNull();
  });
});

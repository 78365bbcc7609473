import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/presentation/theme/app_theme';
import { renderWithApp } from '@/test_utils/render';

import { TextFieldWidget } from '../text_field_widget';

describe('TextFieldWidget', () => {
  const field = () => screen.getByLabelText('نام');

  test('every change reaches onChanged at once with the whole text', () => {
    const onChanged = jest.fn();
    renderWithApp(<TextFieldWidget label="نام" value="" onChanged={onChanged} />);
    fireEvent.changeText(field(), 'ع');
    fireEvent.changeText(field(), 'عل');
    fireEvent.changeText(field(), 'علی');
    expect(onChanged.mock.calls).toEqual([['ع'], ['عل'], ['علی']]);
    expect(field().props.value).toBe('علی');
  });

  test('a rebuild with the same value keeps the typing; a new value replaces it', () => {
    const ui = (value: string) => <TextFieldWidget label="نام" value={value} />;
    const { rerender } = renderWithApp(ui('رضا'));
    expect(field().props.value).toBe('رضا');
    fireEvent.changeText(field(), 'رضا احمدی');
    rerender(ui('رضا'));
    expect(field().props.value).toBe('رضا احمدی');
    rerender(ui('مریم'));
    expect(field().props.value).toBe('مریم');
  });

  test('a controlled field shows its value even when an edit leaves the value as it was', () => {
    const { rerender } = renderWithApp(<TextFieldWidget label="نام" value="100" controlled />);
    fireEvent.changeText(field(), '1005');
    rerender(<TextFieldWidget label="نام" value="100" controlled />);
    expect(field().props.value).toBe('100');
  });

  test.each([
    [{ limitLines: true, maxLines: 1 }, false, 1],
    [{ limitLines: true, maxLines: 4 }, true, 4],
    [{ limitLines: false, maxLines: 4 }, true, undefined],
  ])('lines %j: multiline %s, %s lines', (props, multiline, lines) => {
    renderWithApp(<TextFieldWidget label="نام" value="" {...props} />);
    expect(field().props.multiline).toBe(multiline);
    expect(field().props.numberOfLines).toBe(lines);
  });

  // The input mode is what a browser's growing text area (a textarea) reads for its keyboard.
  test.each([
    ['number', 'numeric', 'numeric'],
    ['phone', 'phone-pad', 'tel'],
    ['text', 'default', 'text'],
    ['email', 'email-address', 'email'],
  ] as const)('a %s field opens the %s keyboard (input mode %s)', (keyboardType, native, mode) => {
    renderWithApp(<TextFieldWidget label="نام" value="" keyboardType={keyboardType} />);
    expect(field().props.keyboardType).toBe(native);
    expect(field().props.inputMode).toBe(mode);
  });

  test('a focused field draws its border in the primary colour, and loses it on blur', () => {
    renderWithApp(<TextFieldWidget label="نام" value="" />);
    const border = () => StyleSheet.flatten(field().props.style).borderColor;
    const resting = border();
    fireEvent(field(), 'focus');
    expect(border()).toBe(AppTheme.light.primaryColor);
    fireEvent(field(), 'blur');
    expect(border()).toBe(resting);
  });

  test('a disabled field is a read-only value', () => {
    renderWithApp(<TextFieldWidget label="نام" value="۱۲" enabled={false} />);
    expect(field().props.editable).toBe(false);
  });
});

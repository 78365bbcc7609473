import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { renderWithApp } from '@/test_utils/render';

import { lazyScreen } from '../lazy_screen';

function Loaded() {
  return <Text>الصفحة</Text>;
}

describe('lazyScreen', () => {
  test('a spinner until the code arrives, then the screen; shown again at once', async () => {
    let arrive = () => {};
    const load = jest.fn(() => new Promise<typeof Loaded>((resolve) => (arrive = () => resolve(Loaded))));
    const Screen = lazyScreen('test', load);
    const first = renderWithApp(<Screen />);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('الصفحة')).toBeTruthy();
    first.unmount();

    renderWithApp(<Screen />);
    expect(screen.getByText('الصفحة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the error view, and its retry loads the screen', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen('test', load);
    renderWithApp(<Screen />);
    expect(await screen.findByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    expect(screen.getByText('الصفحة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBaseScreen } from '../base_page';

function Page({ log }: { log: string[] }) {
  useBaseScreen({ onInit: () => log.push('init'), onAfterBuild: () => log.push('after') });
  log.push('render');
  return <Text>page</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page lifecycle', () => {
  test('onInit once before the first frame, onAfterBuild once after it', async () => {
    const log: string[] = [];
    const view = render(<Page log={log} />);
    expect(log).toEqual(['render', 'init']);
    await act(() => jest.advanceTimersByTimeAsync(50));
    view.rerender(<Page log={log} />);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(log.filter((l) => l !== 'render')).toEqual(['init', 'after']);
  });

  test('a page closed before its first frame never runs onAfterBuild', async () => {
    const log: string[] = [];
    const view = render(<Page log={log} />);
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(log).not.toContain('after');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ProductItem } from '@/data/models/content_models';
import { renderWithApp } from '@/test_utils/render';

// The browser's list, imported by name: the tests otherwise run with the phones' files.
import { drawnRange, ProductRows } from '../product_rows.web';

const PITCH = 57;

describe('drawnRange', () => {
  test.each<[string, number, number, number, [number, number, number, number]]>([
    ['the top of a long list', 0, 570, 100, [0, 10, 0, 15]],
    ['a row cut by the top edge is on screen', 30, 570, 100, [0, 11, 0, 16]],
    ['the middle', 40 * PITCH, 570, 100, [40, 50, 35, 55]],
    ['the end', 95 * PITCH, 570, 100, [95, 100, 90, 100]],
    ['a list shorter than the screen', 0, 570, 4, [0, 4, 0, 4]],
    ['a position left beyond a shorter new list', 40 * PITCH, 570, 3, [3, 3, 0, 3]],
    ['no rows', 0, 570, 0, [0, 0, 0, 0]],
  ])('%s', (_name, top, height, count, [first, last, drawnFirst, drawnLast]) => {
    expect(drawnRange(top, height, count)).toEqual({ first, last, drawnFirst, drawnLast });
  });
});

describe('the browser table', () => {
  const list = (count: number, prefix = 'کالا'): ProductItem[] =>
    Array.from({ length: count }, (_, i) =>
      ProductItem.fromJson({ id: i + 1, title: `${prefix} ${i + 1}`, price: i }),
    );

  /** The drawn rows, top to bottom, by the title each row is labelled with. */
  const titles = () =>
    screen
      .queryAllByRole('button', { name: /^نمودار قیمت / })
      .map((row) => String(row.props.accessibilityLabel).replace('نمودار قیمت ', ''));
  const titlesOf = (items: readonly ProductItem[], from: number, to: number) =>
    items.slice(from, to).map((item) => item.title);

  const scroller = () => screen.UNSAFE_getByType(ScrollView);
  const scrollTo = (y: number) =>
    fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y } } });

  function show(rows: readonly ProductItem[]) {
    const view = renderWithApp(<ProductRows rows={rows} />);
    // Ten rows fit the list.
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 450, height: 570 } } });
    return view;
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('draws the rows on screen and half a screen below, and follows a scroll', () => {
    const rows = list(100);
    show(rows);
    expect(titles()).toEqual(titlesOf(rows, 0, 15));
    scrollTo(40 * PITCH);
    expect(titles()).toEqual(titlesOf(rows, 35, 55));
    // The farthest a browser scrolls: 100 rows, 99 lines between them and the footer, less the list's height.
    scrollTo(100 * PITCH - 1 + 20 - 570);
    expect(titles()).toEqual(titlesOf(rows, 85, 100));
  });

  test('a new order shows on screen at once and below the edge after the frame', () => {
    const rows = list(100);
    const view = show(rows);
    const sorted = [...rows].reverse();
    view.rerender(<ProductRows rows={sorted} />);
    expect(titles().slice(0, 10)).toEqual(titlesOf(sorted, 0, 10));
    act(() => jest.runAllTimers());
    expect(titles()).toEqual(titlesOf(sorted, 0, 15));
  });

  test('a scroll right after a sort shows only rows of the new order', () => {
    const rows = list(100);
    const view = show(rows);
    const sorted = [...rows].reverse();
    view.rerender(<ProductRows rows={sorted} />);
    scrollTo(10 * PITCH);
    expect(titles().slice(5, 15)).toEqual(titlesOf(sorted, 10, 20));
  });

  test('a shorter answer replaces every drawn row at once, wherever the list was scrolled', () => {
    const view = show(list(100));
    scrollTo(40 * PITCH);
    const answer = list(3, 'جواب');
    view.rerender(<ProductRows rows={answer} />);
    expect(titles()).toEqual(titlesOf(answer, 0, 3));
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pushPage } from '@/core/utils/tools_app';
import { ContentListItem } from '@/data/models/content_models';
import { renderWithApp } from '@/test_utils/render';

import { ARTICLE_TILE_SIZE, ArticleCard } from '../article_card';
import { ARTICLE_CARD_HEIGHT, ARTICLE_NOTCH_SIDE } from '../article_card_path';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));

const item = (json: Record<string, unknown>) => ContentListItem.fromJson(json);
const IMG = 'https://dalvar.ir/img/news-1.jpg';

beforeEach(() => jest.mocked(pushPage).mockClear());

describe('ArticleCard', () => {
  test('shows the title, the date and the cover', () => {
    renderWithApp(
      <ArticleCard
        item={item({ id: 7, title: 'افزایش قیمت جوجه', up_date: '1403/02/10', img: IMG })}
        width={250}
        imageHeight={110}
      />,
    );
    expect(screen.getByText('افزایش قیمت جوجه').props.numberOfLines).toBe(2);
    expect(screen.getByText('1403/02/10')).toBeTruthy();
    expect(screen.getByTestId('article-cover').props.source).toEqual([expect.objectContaining({ uri: IMG })]);
    expect(screen.queryByTestId('article-cover-placeholder')).toBeNull();
  });

  test.each([
    ['has no image', { id: 1, title: 'بی‌تصویر' }],
    ['has an empty image address', { id: 1, title: 'بی‌تصویر', img: '' }],
  ])('shows the placeholder when the content %s', (_name, json) => {
    renderWithApp(<ArticleCard item={item(json)} width={250} imageHeight={110} />);
    expect(screen.getByTestId('article-cover-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('article-cover')).toBeNull();
  });

  test('falls back to the placeholder when the cover cannot be loaded', () => {
    renderWithApp(<ArticleCard item={item({ id: 1, img: IMG })} width={250} imageHeight={110} />);
    expect(screen.queryByTestId('article-cover-placeholder')).toBeNull();
    fireEvent(screen.getByTestId('article-cover'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('article-cover-placeholder')).toBeTruthy();
  });

  test('shows no title text for a content without a title', () => {
    renderWithApp(<ArticleCard item={item({ id: 1, up_date: 'امروز' })} width={250} imageHeight={110} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe('مقاله');
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['امروز']);
  });

  test('puts the arrow tile in the cut, 6 from its top and right edges', () => {
    renderWithApp(<ArticleCard item={item({ id: 1 })} width={250} imageHeight={110} />);
    const tile = StyleSheet.flatten(screen.getByTestId('article-card-tile').props.style);
    expect(tile).toMatchObject({ position: 'absolute', start: 0, bottom: 0 });
    expect([tile.width, tile.height]).toEqual([ARTICLE_TILE_SIZE, ARTICLE_TILE_SIZE]);
    expect(ARTICLE_NOTCH_SIDE - ARTICLE_TILE_SIZE).toBe(6);
    // Its layer is laid out left to right, so start is the left edge in every layout direction.
    const layer = StyleSheet.flatten(screen.getByTestId('article-card-cut').props.style);
    expect(layer).toMatchObject({ direction: 'ltr' });
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect([box.width, box.height]).toEqual([250, ARTICLE_CARD_HEIGHT]);
  });

  test.each([
    ['its id', { id: 42, title: 'خبر' }, '/article/42', 'مقاله: خبر'],
    ['id 0 when it has none', { title: 'خبر' }, '/article/0', 'مقاله: خبر'],
  ])('opens the article page on the root stack with %s', (_name, json, href, label) => {
    renderWithApp(<ArticleCard item={item(json)} width={300} imageHeight={180} />);
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledWith(href);
  });

  test('hands a tap to the caller when it gives its own action', () => {
    const onPress = jest.fn();
    renderWithApp(<ArticleCard item={item({ id: 3 })} width={250} imageHeight={110} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pushPage).not.toHaveBeenCalled();
  });
});

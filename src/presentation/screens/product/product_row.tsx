import { createContext, memo, useContext, useMemo, useReducer } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { ThemeStyle } from '@/core/utils/theme_style';
import { IranianCurrency, Utils } from '@/core/utils/utils';
import type { ProductItem } from '@/data/models/content_models';
import { resolveTextStyle } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { readableOn } from '@/presentation/theme/contrast';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { openPriceSheet } from './price_sheet';
import { ChartIcon, ProductIcon } from './product_icons';
import { TableButton } from './table_button';

// A row is as tall with an old price under the price as without one.
export const ROW_HEIGHT = 56;
export const RULE_HEIGHT = 1;

// The parts of a row that do not change with its product are memoised, so a sort redraws only the texts.
export const VerticalRule = memo(function VerticalRule({ height }: { height: number }) {
  const theme = useAppTheme();
  return <View style={{ width: 1, height, backgroundColor: withAlpha(theme.dividerColor, 20) }} />;
});

const RowChartIcon = memo(function RowChartIcon() {
  const theme = useAppTheme();
  return (
    <View style={styles.chartIcon}>
      <ChartIcon size={16} color={withCustomOpacity(theme.primaryColor, 0.4)} />
    </View>
  );
});

/** The line between two rows; it has no props, so a sort never redraws it. */
export const RowRule = memo(function RowRule() {
  const theme = useAppTheme();
  return <View style={{ height: RULE_HEIGHT, backgroundColor: withAlpha(theme.dividerColor, 20) }} />;
});

/** What the old-price line shows: only a drop from a higher price. */
export function shownOldPrice(product: ProductItem): number | null {
  const old = product.oldPrice;
  return old !== undefined && old > (product.price ?? 0) ? Math.trunc(old) : null;
}

export const ProductRow = memo(function ProductRow({ product }: { product: ProductItem }) {
  const text = useRowTextStyles();
  const title = product.title ?? '';
  const old = shownOldPrice(product);
  return (
    <TableButton
      onPress={() => void openPriceSheet(product)}
      label={`نمودار قیمت ${title}`}
      style={styles.productRow}
    >
      {/* Cells without boxes of their own where a text can hold its width: fewer elements to redraw. */}
      <ProductImage uri={product.img} />
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={text.title}>
        {title}
      </Text>
      <VerticalRule height={18} />
      <Text allowFontScaling={false} ellipsizeMode="clip" style={text.weight}>
        {product.weight === undefined ? '-' : IranianCurrency.toWeightFormat(product.weight)}
      </Text>
      <VerticalRule height={18} />
      <View style={styles.priceCell}>
        <View>
          <Text allowFontScaling={false} ellipsizeMode="clip" style={text.price}>
            {Utils.getPrice(Math.trunc(product.price ?? 0))}
          </Text>
          {old !== null ? (
            <Text allowFontScaling={false} ellipsizeMode="clip" testID="old-price" style={text.oldPrice}>
              {Utils.getPrice(old)}
            </Text>
          ) : null}
        </View>
        <RowChartIcon />
      </View>
    </TableButton>
  );
});

const NAME_WIDTH = 150;
const IMAGE_BOX = 26;

/**
 * The row's texts as TextView draws them, resolved once rather than on every redraw: the same style objects
 * each time let the web renderer reuse what it made of them, so a sort costs little more than the new words.
 */
function useRowTextStyles() {
  const superTheme = useSuperTheme();
  const page = useAppTheme().scaffoldBackgroundColor;
  return useMemo(
    () =>
      StyleSheet.create({
        // The name cell is 150 wide: the 26 of the image box, 8 of space, then the title.
        title: {
          ...resolveTextStyle({ fontSize: 12, fontWeight: ThemeStyle.boldStyle.fontWeight }),
          width: NAME_WIDTH - IMAGE_BOX - 8,
          marginStart: 8,
        },
        // The weight cell is 80 wide, its text centred.
        weight: { ...resolveTextStyle({ fontSize: 10, fontWeight: '500' }), width: 80, textAlign: 'center' },
        price: resolveTextStyle({
          fontSize: 12,
          fontWeight: '400',
          height: 1.8,
          letterSpacing: -0.5,
          // The price blue, darkened only as far as small text on the page needs to be read.
          color: readableOn(superTheme.infoColor, page),
        }),
        oldPrice: resolveTextStyle({
          fontSize: 9,
          color: superTheme.neutralColor,
          textDecorationLine: 'line-through',
        }),
      }),
    [superTheme, page],
  );
}

// Only web addresses are loaded; anything else the service sends shows the placeholder icon.
const WEB_IMAGE = /^https?:\/\/\S+$/i;

// The table's addresses that failed to load: rows are reused by position, so a product moved by a sort
// into another row still shows its icon instead of trying its broken image again.
export const FailedImages = createContext<Set<string>>(new Set());

const ProductImage = memo(function ProductImage({ uri }: { uri?: string }) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const failedImages = useContext(FailedImages);
  // Read from the table's record rather than kept per row: a sort hands this row another product, and its
  // image element takes the new address in place instead of being made again.
  const [, failedNow] = useReducer((n: number) => n + 1, 0);
  const usable = uri !== undefined && WEB_IMAGE.test(uri) && !failedImages.has(uri);
  return (
    <View
      style={[
        styles.imageBox,
        { backgroundColor: theme.colorScheme.surface, borderColor: withAlpha(superTheme.neutralColor, 50) },
      ]}
    >
      {usable ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          onError={() => {
            failedImages.add(uri);
            failedNow();
          }}
          testID="product-image"
          style={styles.image}
        />
      ) : (
        <View testID="product-image-placeholder">
          <ProductIcon size={14} color={withAlpha(superTheme.neutralColor, 70)} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 8,
    // In the browser a row is a box of its own for layout and paint: new texts in one row neither lay out nor
    // repaint the table around it.
    ...(Platform.OS === 'web' ? ({ contain: 'strict' } as object) : null),
  },
  priceCell: { flexDirection: 'row', alignItems: 'center', width: 150, paddingHorizontal: 6 },
  chartIcon: { marginStart: 5 },
  imageBox: {
    width: IMAGE_BOX,
    height: IMAGE_BOX,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 24, height: 24 },
});

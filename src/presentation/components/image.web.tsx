import type { ReactElement } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// The web build's stand-in for the image package's `Image` (metro.config.js resolves it for the app's sources on
// the web): a plain <img>, which the browser already decodes, caches and loads lazily, without the package's
// code in the start. Only the props the app uses are here.

export interface ImageLoadEvent {
  source: { width: number; height: number; url: string };
}

export interface ImageProps {
  source?: { uri?: string } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** the browser's own cache keeps what it fetched */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  priority?: 'low' | 'normal' | 'high';
  loading?: 'lazy' | 'eager';
  onLoad?: (event: ImageLoadEvent) => void;
  onError?: (event: { error: string }) => void;
  testID?: string;
  /** the picture's text; empty for a decoration */
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
}

export function Image({
  source,
  style,
  contentFit = 'cover',
  priority,
  loading,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: ImageProps): ReactElement {
  const uri = source?.uri ?? '';
  return unstable_createElement('img', {
    src: uri || undefined,
    alt: accessibilityLabel ?? '',
    testID,
    draggable: false,
    decoding: 'async',
    loading: loading ?? 'eager',
    fetchPriority: priority === 'normal' ? 'auto' : priority,
    style: [styles.image, { objectFit: contentFit }, style],
    onLoad: (e: { currentTarget: HTMLImageElement }) => {
      const img = e.currentTarget;
      onLoad?.({ source: { width: img.naturalWidth, height: img.naturalHeight, url: img.currentSrc } });
    },
    onError: () => onError?.({ error: `the picture at ${uri} did not load` }),
  });
}

const styles = StyleSheet.create({
  // A picture element does not stretch between its offsets as a view does: it fills its box by size. Against a
  // box of no set height the percentage counts as none, so an aspect ratio still sets it.
  image: { display: 'flex', width: '100%', height: '100%' },
});

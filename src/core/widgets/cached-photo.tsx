import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PhotoFit = 'cover' | 'contain';

export interface CachedPhotoProps {
  readonly uri: string;
  /** The image cache keeps one entry per key (honoured on phones; the browser caches by URL). */
  readonly cacheKey: string;
  readonly fit: PhotoFit;
  /**
   * Width in pixels the photo is wanted at in memory. The image library
   * decodes at the size of the view it fills (downscaling large photos),
   * which this width describes; it is passed on as the source's width hint.
   */
  readonly decodeWidth: number;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly style?: StyleProp<ImageStyle>;
  readonly accessibilityLabel?: string;
  /** Draws the photo blurred by this radius (a small stand-in drawn large). */
  readonly blurRadius?: number;
}

/** The one door to the platform's image cache for network photos. */
export function CachedPhoto({ uri, cacheKey, fit, decodeWidth, onLoad, onError, style, accessibilityLabel, blurRadius }: CachedPhotoProps) {
  return (
    <Image
      source={{ uri, cacheKey, width: decodeWidth }}
      contentFit={fit}
      cachePolicy="memory-disk"
      allowDownscaling
      transition={120}
      onLoad={onLoad}
      onError={onError}
      blurRadius={blurRadius}
      style={style}
      // unnamed, a photo is part of what its control or card already says: the browser is told so (an empty alt)
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { CachedPhoto, type PhotoFit } from './cached-photo';
import { HennaPlaceholder } from './henna-placeholder';
import { cacheKeyFor } from './photo-cache-key';
import { AppIcon } from './app-icon';
import { photoUrlAt } from './photo-url';

export interface NetworkPhotoProps {
  readonly url: string | null | undefined;
  /** The photo arrives blurred from the server; the flag only decides the lock badge. */
  readonly blurred?: boolean;
  readonly fit?: PhotoFit;
  readonly borderRadius?: number;
  /** Pixel width to decode the photo at; the photo is also asked for at this width, rounded up to the stored widths. */
  readonly decodeWidth: number;
  readonly lockBadge?: boolean;
  /** For the placeholder's initial. */
  readonly memberName?: string | null;
  readonly style?: StyleProp<ViewStyle>;
}

type LoadState = 'loading' | 'shown' | 'failed';

/**
 * A member's photo through the image cache, asked for at its decode width and
 * keyed without the signing parameters. A plain box stands while it loads, the member's placeholder
 * when there is no photo or it fails; a lock badge marks a blurred photo.
 */
export const NetworkPhoto = observer(function NetworkPhoto({
  url,
  blurred = false,
  fit = 'cover',
  borderRadius,
  decodeWidth,
  lockBadge = true,
  memberName,
  style,
}: NetworkPhotoProps) {
  const theme = useThemeOf();
  const [state, setState] = useState<LoadState>('loading');
  const source = url ? photoUrlAt(url, decodeWidth) : '';
  const key = source ? cacheKeyFor(source) : '';
  useEffect(() => setState('loading'), [key]);

  const clip: ViewStyle = borderRadius ? { borderRadius, overflow: 'hidden' } : {};
  const empty = !url || url.trim() === '';
  return (
    <View style={[{ overflow: 'hidden' }, clip, style]}>
      {empty || state === 'failed' ? (
        <HennaPlaceholder name={memberName} scale={0.78} />
      ) : (
        <>
          {state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.scheme.surfaceContainerHigh ?? theme.scheme.surface }]} testID="photo-loading" />
          ) : null}
          <CachedPhoto
            uri={source}
            cacheKey={key}
            fit={fit}
            decodeWidth={decodeWidth}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={StyleSheet.absoluteFill}
          />
        </>
      )}
      {blurred && lockBadge ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={tr('صورة مموّهة')}
          style={{ position: 'absolute', top: 8, end: 8, padding: 6, borderRadius: 999, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}
        >
          <AppIcon name="lock" size={16} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { CachedPhoto, type PhotoFit } from './cached-photo';
import { useDataSaver } from './data-saver-context';
import { HennaPlaceholder } from './henna-placeholder';
import { cacheKeyFor } from './photo-cache-key';
import { AppIcon } from './app-icon';
import { photoUrlAt, SMALLEST_PHOTO_WIDTH } from './photo-url';
import { useStaysInView } from './stays-in-view';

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

/** How much the data saver's small stand-in is blurred, drawn at the photo's size. */
const standInBlur = 12;

/**
 * Whether this photo is asked for as the data saver wants: the answer when the photo came, followed while it
 * is not shown yet; a photo already shown keeps its width, so a change of mind never fetches it again.
 */
function useSavingFor(photo: string, active: boolean, shown: boolean): boolean {
  const [held, setHeld] = useState({ photo, saving: active });
  const next = held.photo !== photo || (!shown && held.saving !== active) ? { photo, saving: active } : held;
  if (next !== held) setHeld(next);
  return next.saving;
}

/**
 * A member's photo through the image cache, asked for at its decode width and
 * keyed without the signing parameters. A plain box stands while it loads, the member's placeholder
 * when there is no photo or it fails; a lock badge marks a blurred photo. While the data saver is on, the
 * photo is asked for at the next smaller stored width, and a blurred stand-in at the smallest stands in its
 * place until the photo has stayed in view for a moment: a photo scrolled past is never fetched.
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
  const saver = useDataSaver();
  const [state, setState] = useState<LoadState>('loading');
  const saving = useSavingFor(url ? cacheKeyFor(url) : '', saver.active, state === 'shown');
  const source = url ? photoUrlAt(url, decodeWidth, saving) : '';
  const key = source ? cacheKeyFor(source) : '';
  useEffect(() => setState('loading'), [key]);
  const standIn = url && saving ? photoUrlAt(url, SMALLEST_PHOTO_WIDTH) : '';
  const standInKey = standIn ? cacheKeyFor(standIn) : '';
  // a photo no larger than its stand-in loads at once
  const holdsBack = standInKey !== '' && standInKey !== key;
  const frame = useRef<ViewInstance>(null);
  const seen = useStaysInView(frame, holdsBack && state !== 'shown', key);

  const clip: ViewStyle = borderRadius ? { borderRadius, overflow: 'hidden' } : {};
  const empty = !url || url.trim() === '';
  return (
    <View ref={frame} style={[{ overflow: 'hidden' }, clip, style]}>
      {empty || state === 'failed' ? (
        <HennaPlaceholder name={memberName} scale={0.78} />
      ) : (
        <>
          {state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.scheme.surfaceContainerHigh ?? theme.scheme.surface }]} testID="photo-loading" />
          ) : null}
          {holdsBack ? (
            <CachedPhoto uri={standIn} cacheKey={standInKey} fit={fit} decodeWidth={SMALLEST_PHOTO_WIDTH} blurRadius={standInBlur} style={StyleSheet.absoluteFill} />
          ) : null}
          {seen ? (
            <CachedPhoto
              uri={source}
              cacheKey={key}
              fit={fit}
              decodeWidth={decodeWidth}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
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

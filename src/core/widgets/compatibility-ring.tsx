import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from './app-text';
import { compatibilityColors } from './compatibility-colors';
import { ProgressRing } from './progress-ring';

/** The compatibility score as a ring with the percentage inside, on a photo or on a surface. */
export const CompatibilityRing = observer(function CompatibilityRing({
  score,
  size,
  onPhoto = false,
  showLabel = false,
}: {
  readonly score: number;
  readonly size: number;
  readonly onPhoto?: boolean;
  readonly showLabel?: boolean;
}) {
  const theme = useThemeOf();
  const colors = compatibilityColors(score, onPhoto, theme.scheme, theme.ruvela.ink);
  const large = size >= 72;
  const ring = (
    <ProgressRing value={score / 100} size={size} strokeWidth={large ? 7 : 3} color={colors.arc} trackColor={colors.track}>
      <View style={{ alignItems: 'center' }}>
        <AppText
          ltr
          variant={large ? 'titleLarge' : 'labelMedium'}
          change={{ fontSize: (large ? 0.24 : 0.27) * size, weight: '800', lineHeightFactor: 1.1, color: colors.text }}
          style={{ textAlign: 'center' }}
          numberOfLines={1}
        >
          {`${score}%`}
        </AppText>
        {showLabel ? (
          <AppText variant="labelSmall" change={{ color: theme.scheme.onSurfaceVariant }} style={{ textAlign: 'center' }}>
            {tr('توافق')}
          </AppText>
        ) : null}
      </View>
    </ProgressRing>
  );
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={tr('توافق @n%', { n: score })}
      testID="compatibility-ring"
      style={[{ width: size, height: size, alignSelf: 'flex-start' }, onPhoto ? { borderRadius: size / 2, backgroundColor: 'rgba(0, 0, 0, 0.38)' } : null]}
    >
      <View aria-hidden>
        {ring}
      </View>
    </View>
  );
});

import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from './app-button';
import { AppChip } from './app-chip';
import { AppText } from './app-text';
import { Spinner } from './spinner';

export interface DistanceSelectorProps {
  /** Choices in km, in the order shown. */
  readonly distances: readonly number[];
  /** The chosen distance; none means any distance. */
  readonly selected: number | null | undefined;
  readonly onChange: (km: number | null) => void;
  readonly hasLocation: boolean;
  readonly onEnableLocation: () => void;
  readonly locating?: boolean;
}

/**
 * Distance chips and "Any distance" once the member shares a location;
 * otherwise a short explanation and a button to turn the location on.
 */
export const DistanceSelector = observer(function DistanceSelector({
  distances,
  selected,
  onChange,
  hasLocation,
  onEnableLocation,
  locating = false,
}: DistanceSelectorProps) {
  const theme = useThemeOf();
  if (!hasLocation) {
    return (
      <View style={{ gap: 10 }}>
        <AppText variant="bodySmall">{tr('فعّل موقعك التقريبي لتختار المسافة.')}</AppText>
        <AppButton
          mode="outlined"
          label={tr('فعّل الموقع')}
          icon="crosshairs-gps"
          iconElement={locating ? <Spinner size={18} strokeWidth={2} color={theme.scheme.primary} decorative /> : undefined}
          disabled={locating}
          onPress={onEnableLocation}
        />
      </View>
    );
  }
  const none = selected === null || selected === undefined;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} accessibilityRole="radiogroup">
      {distances.map((km) => (
        <AppChip key={km} role="radio" label={tr('@n كم', { n: km })} selected={selected === km} onPress={() => onChange(km)} />
      ))}
      <AppChip role="radio" label={tr('أي مسافة')} selected={none} onPress={() => onChange(null)} />
    </View>
  );
});


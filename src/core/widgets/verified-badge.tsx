import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useRuvelaTokens } from '@/core/theme/app-theme';
import { argb } from '@/core/theme/colors';
import { AppTooltip } from './app-tooltip';
import { AppIcon } from './app-icon';

const photoGold = argb(0xffc9a227);

/** The verified tick: in gold, or on a white circle when drawn over a photo. */
export const VerifiedBadge = observer(function VerifiedBadge({
  size = 18,
  onPhoto = false,
}: {
  readonly size?: number;
  readonly onPhoto?: boolean;
}) {
  const tokens = useRuvelaTokens();
  const label = tr('حساب موثق');
  const icon = <AppIcon name="check-decagram" size={size} color={onPhoto ? photoGold : tokens.gold} />;
  return (
    <AppTooltip title={label}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={onPhoto ? { backgroundColor: '#FFFFFF', borderRadius: size, padding: 3, alignSelf: 'flex-start' } : { alignSelf: 'flex-start' }}
      >
        {icon}
      </View>
    </AppTooltip>
  );
});

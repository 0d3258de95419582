import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useRuvelaTokens } from '@/core/theme/app-theme';

/** The online dot: `online` with a `card` rim of 0.18 × size. */
export const OnlineDot = observer(function OnlineDot({ size = 12 }: { readonly size?: number }) {
  const tokens = useRuvelaTokens();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('متصل الآن')}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: tokens.online,
        borderColor: tokens.card,
        borderWidth: 0.18 * size,
      }}
    />
  );
});

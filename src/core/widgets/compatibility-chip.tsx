import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';

/** The compatibility score as a small pill: overlapping circles and "87% match", in `primary` on a light `primaryContainer`. */
export const CompatibilityChip = observer(function CompatibilityChip({ score }: { readonly score: number }) {
  const { scheme } = useThemeOf();
  const ink = scheme.primary;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        paddingHorizontal: 8,
        paddingVertical: 2,
        borderRadius: 10,
        backgroundColor: withOpacity(scheme.primaryContainer, 0.55),
      }}
      testID="compatibility-chip"
    >
      <AppIcon name="circle-multiple-outline" size={13} color={ink} />
      <AppText variant="labelSmall" change={{ weight: '700', color: ink }} numberOfLines={1}>
        {tr('توافق @n%', { n: score })}
      </AppText>
    </View>
  );
});

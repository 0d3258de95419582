import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { IconBubble } from '@/core/widgets/icon-bubble';
import { SoftCard } from '@/core/widgets/soft-card';
import { Spinner } from '@/core/widgets/spinner';
import type { ProfileBuilderController } from '@/features/account/presentation/controllers/profile-builder-controller';
import { approximateOnlyText } from './location-sheets-view';

/** The residence step's card for sharing the approximate location. */
export const _LocationCard = observer(function _LocationCard({ c }: { readonly c: ProfileBuilderController }) {
  const { scheme } = useThemeOf();
  const set = c.hasLocation;
  return (
    <SoftCard padding={16}>
      <View style={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <IconBubble icon={set ? 'map-marker-check' : 'navigation-variant'} size={40} />
          <View style={{ flex: 1 }}>
            <AppText variant="titleSmall" change={{ weight: '700' }}>
              {tr('موقعك التقريبي')}
            </AppText>
            <AppText variant="bodySmall" testID="location-card-state">
              {tr(set ? 'تم تحديد موقعك التقريبي' : 'اختياري — لرؤية القريبين منك')}
            </AppText>
          </View>
        </View>
        <AppText variant="bodyMedium">{tr(approximateOnlyText)}</AppText>
        <AppButton
          mode="outlined"
          label={tr(set ? 'تحديث موقعي' : 'استخدم موقعي التقريبي')}
          icon={c.locating ? undefined : set ? 'refresh' : 'crosshairs-gps'}
          iconElement={c.locating ? <Spinner size={18} strokeWidth={2} color={scheme.primary} /> : undefined}
          disabled={c.locating}
          onPress={() => void c.useMyLocation()}
          testID="location-card-button"
        />
      </View>
    </SoftCard>
  );
});

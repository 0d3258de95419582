import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { IconBubble } from '@/core/widgets/icon-bubble';
import type { IconName } from '@/core/widgets/icon-glyphs';
import type { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { SheetModal } from './sheet-modal';

export const approximateOnlyText = 'نحفظ موقعاً تقريبياً فقط، ويرى الأعضاء مسافة تقريبية لا عنوانك.';

/** Draws the location sheet the flow has open, and lets the flow know a screen is there to ask on. */
export const LocationSheetsView = observer(function LocationSheetsView({ store }: { readonly store: LocationSheetsStore }) {
  useEffect(() => store.attachView(), [store]);
  const open = store.open;
  return (
    <>
      <SheetModal visible={open?.kind === 'explain'} onClose={() => store.close(false)} label={tr('تعرّف على القريبين منك')}>
        <_ExplainSheet onAnswer={(allow) => store.close(allow)} />
      </SheetModal>
      <SheetModal visible={open?.kind === 'manage'} onClose={() => store.close(null)} label={tr('موقعي')}>
        <_ManageSheet hasLocation={open?.kind === 'manage' && open.hasLocation} onChoose={(choice) => store.close(choice)} />
      </SheetModal>
    </>
  );
});

const _ExplainSheet = observer(function _ExplainSheet({ onAnswer }: { readonly onAnswer: (allow: boolean) => void }) {
  const { scheme } = useThemeOf();
  return (
    <View style={{ gap: 12 }}>
      <View style={{ alignSelf: 'center' }}>
        <IconBubble icon="navigation-variant" size={64} />
      </View>
      <AppText variant="titleLarge" accessibilityRole="header" style={{ textAlign: 'center' }}>
        {tr('تعرّف على القريبين منك')}
      </AppText>
      <AppText variant="bodyLarge" change={{ color: scheme.onSurfaceVariant }} style={{ textAlign: 'center' }}>
        {tr(approximateOnlyText)}
      </AppText>
      <View>
        <_Promise icon="lock-outline" text={tr('لا نشارك إحداثياتك مع أي عضو.')} />
        <_Promise icon="blur" text={tr('تظهر المسافة مقرّبة، مثل «≈ 15 كم».')} />
        <_Promise icon="tune-variant" text={tr('يمكنك تحديثه أو حذفه في أي وقت من «حسابي».')} />
      </View>
      <AppButton label={tr('السماح بالموقع التقريبي')} icon="crosshairs-gps" onPress={() => onAnswer(true)} testID="location-allow" />
      <AppButton mode="text" fullWidth label={tr('ليس الآن')} onPress={() => onAnswer(false)} testID="location-not-now" />
    </View>
  );
});

function _Promise({ icon, text }: { readonly icon: IconName; readonly text: string }) {
  const { scheme } = useThemeOf();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 }}>
      <AppIcon name={icon} size={20} color={scheme.primary} />
      <AppText variant="bodyMedium" style={{ flex: 1 }}>
        {text}
      </AppText>
    </View>
  );
}

const _ManageSheet = observer(function _ManageSheet({
  hasLocation,
  onChoose,
}: {
  readonly hasLocation: boolean;
  readonly onChoose: (choice: 'set' | 'remove') => void;
}) {
  const { scheme } = useThemeOf();
  return (
    <View style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <IconBubble icon={hasLocation ? 'map-marker' : 'map-marker-off'} size={48} />
        <View style={{ flex: 1 }}>
          <AppText variant="titleLarge" accessibilityRole="header">
            {tr('موقعي')}
          </AppText>
          <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }}>
            {tr(hasLocation ? 'موقعك التقريبي محفوظ' : 'لم تحدد موقعك بعد')}
          </AppText>
        </View>
      </View>
      <AppText variant="bodyMedium">{tr(approximateOnlyText)}</AppText>
      <AppButton
        label={tr(hasLocation ? 'تحديث موقعي' : 'تحديد موقعي التقريبي')}
        icon="crosshairs-gps"
        onPress={() => onChoose('set')}
        testID="location-set"
      />
      {hasLocation ? (
        <AppButton
          mode="outlined"
          label={tr('حذف موقعي')}
          icon="map-marker-off"
          color={scheme.error}
          style={{ marginTop: 8 - 12, borderColor: withOpacity(scheme.error, 0.4) }}
          onPress={() => onChoose('remove')}
          testID="location-remove"
        />
      ) : null}
    </View>
  );
});

import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { AppLinks } from '@/core/links/app-links';
import { useBlockBack } from '@/core/routes/back-guard';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyView } from '@/core/widgets/empty-view';

/** This version may no longer run: the only way on is the store. */
export const ForceUpdateScreen = observer(function ForceUpdateScreen() {
  useBlockBack();
  const { colors } = useThemeOf();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.background }]}>
      <EmptyView
        icon="cellphone-arrow-down"
        title={tr('يلزم تحديث التطبيق')}
        message={tr('هذا الإصدار لم يعد مدعوماً. يرجى التحديث للاستمرار.')}
        action={<AppButton mode="filled" icon="store" label={tr('التحديث من المتجر')} onPress={() => void AppLinks.store()} />}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });

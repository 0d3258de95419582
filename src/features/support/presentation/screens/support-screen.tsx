import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { EmptyView } from '@/core/widgets/empty-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { PagedListView } from '@/core/widgets/paged-list-view';
import { SupportListController } from '@/features/support/presentation/controllers/support-list-controller';
import { TicketTile } from '@/features/support/presentation/widgets/ticket-tile';

/** The member's support requests and consultations, with the button for a new one. */
export const SupportScreen = observer(function SupportScreen(_props: ScreenProps) {
  const controller = useController(SupportListController);
  const now = new Date();
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('الدعم والاستشارات')} onBack={() => controller.back()} />
      <View style={styles.body}>
        <PagedListView
          list={controller.list}
          keyOf={(t) => t.id}
          padding={{ horizontal: 16, top: 16, bottom: 96 }}
          spacing={8}
          testID="support-list"
          renderItem={(ticket) => <TicketTile ticket={ticket} now={now} onPress={() => controller.openTicket(ticket)} />}
          empty={
            <EmptyView
              icon="face-agent"
              title={tr('لا توجد طلبات دعم')}
              message={tr('تواصل مع فريق الدعم أو اطلب استشارة أسرية سرية.')}
            />
          }
        />
        <_NewRequestButton onPress={() => controller.newTicket()} />
      </View>
    </SafeAreaView>
  );
});

/** The extended floating button at the bottom end. */
const _NewRequestButton = observer(function _NewRequestButton({ onPress }: { readonly onPress: () => void }) {
  const theme = useThemeOf();
  const { scheme } = theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('طلب جديد')}
      testID="support-new"
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: scheme.primaryContainer, opacity: pressed ? 0.85 : 1, boxShadow: theme.ruvela.cardShadow.map((s) => ({ ...s })) },
      ]}
    >
      <AppIcon name="message-plus-outline" size={22} color={scheme.onPrimaryContainer} />
      <AppText variant="labelLarge" change={{ weight: '700', color: scheme.onPrimaryContainer }}>
        {tr('طلب جديد')}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
});

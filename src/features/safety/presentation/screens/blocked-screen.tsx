import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { EmptyView } from '@/core/widgets/empty-view';
import { ErrorView } from '@/core/widgets/error-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { LoadingView } from '@/core/widgets/loading-view';
import { NetworkPhoto } from '@/core/widgets/network-photo';
import { Spinner } from '@/core/widgets/spinner';
import type { MemberCard } from '@/core/member/member-card';
import { MemberText } from '@/core/member/member-text';
import { BlockedController } from '@/features/safety/presentation/controllers/blocked-controller';
import { useConfig } from '@/core/config/config-context';

/** The members the member blocked, each with "Unblock"; pulling the list down loads it again. */
export const BlockedScreen = observer(function BlockedScreen(_props: ScreenProps) {
  const controller = useController(BlockedController);
  const { scheme } = useThemeOf();
  const members = controller.members;
  let body;
  if (members.length === 0 && controller.loading) body = <LoadingView />;
  else if (members.length === 0 && controller.error) body = <ErrorView message={controller.error} onRetry={() => void controller.load()} />;
  else if (members.length === 0) body = <EmptyView icon="block-helper" title={tr('لا يوجد أعضاء محظورون')} />;
  else {
    body = (
      <FlatList
        data={members}
        // read here, so the rows are drawn again when an unblock starts or ends
        extraData={controller.busyId}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        renderItem={({ item }) => <_BlockedRow card={item} busy={controller.busyId === item.id} onUnblock={() => void controller.unblock(item)} />}
        ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: scheme.outlineVariant }} />}
        refreshControl={
          <RefreshControl refreshing={controller.loading} onRefresh={() => void controller.load()} colors={[scheme.primary]} tintColor={scheme.primary} />
        }
        testID="blocked-list"
      />
    );
  }
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('قائمة المحظورين')} onBack={() => controller.back()} />
      <View style={styles.root}>{body}</View>
    </SafeAreaView>
  );
});

const _BlockedRow = observer(function _BlockedRow({
  card,
  busy,
  onUnblock,
}: {
  readonly card: MemberCard;
  readonly busy: boolean;
  readonly onUnblock: () => void;
}) {
  const { scheme } = useThemeOf();
  const photo = card.visiblePhoto;
  const location = MemberText.location(card, useConfig());
  return (
    <View style={styles.row} testID={`blocked-${card.id}`}>
      {/* the name beside it speaks for the picture */}
      <View aria-hidden style={styles.photo}>
        <NetworkPhoto
          url={photo?.url ?? null}
          blurred={photo?.blurred ?? false}
          fit="cover"
          decodeWidth={132}
          lockBadge={false}
          memberName={card.name}
          borderRadius={22}
          style={styles.photo}
        />
      </View>
      <View style={styles.texts}>
        <AppText variant="titleMedium" numberOfLines={1} own>
          {card.name}
        </AppText>
        {location ? (
          <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} numberOfLines={1}>
            {location}
          </AppText>
        ) : null}
      </View>
      {busy ? (
        <View style={styles.busy}>
          <Spinner size={24} strokeWidth={2} />
        </View>
      ) : (
        <AppButton
          mode="text"
          label={tr('إلغاء الحظر')}
          accessibilityLabel={tr('إلغاء حظر @name', { name: card.name })}
          onPress={onUnblock}
          testID={`unblock-${card.id}`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10, minHeight: 64 },
  photo: { width: 44, height: 44 },
  texts: { flex: 1, gap: 2 },
  busy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

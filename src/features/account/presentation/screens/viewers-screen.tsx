import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { CompatibilityRing } from '@/core/widgets/compatibility-ring';
import { EmptyView } from '@/core/widgets/empty-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { MemberAvatar } from '@/core/widgets/member-avatar';
import { PagedListView } from '@/core/widgets/paged-list-view';
import { SoftCard } from '@/core/widgets/soft-card';
import { VerifiedBadge } from '@/core/widgets/verified-badge';
import { ViewersController } from '@/features/account/presentation/controllers/viewers-controller';
import type { MemberCard } from '@/core/member/member-card';
import { MemberText } from '@/core/member/member-text';
import { useConfig } from '@/core/config/config-context';

/** "/viewers": the members who looked at the member's profile, page by page. */
export const ViewersScreen = observer(function ViewersScreen(_props: ScreenProps) {
  const controller = useController(ViewersController);
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('من زار ملفي')} onBack={() => controller.back()} />
      <PagedListView
        list={controller.list}
        keyOf={(card) => card.id}
        padding={16}
        spacing={8}
        renderItem={(card) => <_ViewerTile card={card} onPress={() => controller.open(card)} />}
        empty={<EmptyView icon="eye-outline" title={tr('لا توجد زيارات بعد')} />}
        testID="viewers-list"
      />
    </SafeAreaView>
  );
});

/** One viewer: avatar, name with age, place, and the compatibility when the server gives one. */
const _ViewerTile = observer(function _ViewerTile({ card, onPress }: { readonly card: MemberCard; readonly onPress: () => void }) {
  const theme = useThemeOf();
  const place = MemberText.location(card, useConfig());
  return (
    <SoftCard padding={0} clip>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        android_ripple={{ color: withOpacity(theme.scheme.onSurface, 0.08) }}
        style={styles.tile}
        testID={`viewer-${card.id}`}
      >
        <View style={styles.tileInside}>
          {/* the name beside it speaks for the picture */}
          <View aria-hidden>
            <MemberAvatar
              name={card.name}
              photoUrl={card.photo?.url ?? null}
              blurred={card.photo?.blurred ?? false}
              deleted={card.isDeleted}
              online={card.isOnline}
              size={56}
            />
          </View>
          <View style={styles.grow}>
            <View style={styles.nameRow}>
              <AppText variant="titleMedium" numberOfLines={1} style={styles.shrink}>
                {MemberText.nameAge(card)}
              </AppText>
              {card.isVerified ? <VerifiedBadge size={16} /> : null}
            </View>
            {place !== '' ? (
              <AppText variant="bodySmall" change={{ color: theme.scheme.onSurfaceVariant }} numberOfLines={1}>
                {place}
              </AppText>
            ) : null}
          </View>
          {card.compatibility !== null ? <CompatibilityRing score={card.compatibility} size={42} /> : null}
          <View aria-hidden>
            <AppIcon name="chevron-right" size={22} color={theme.scheme.onSurfaceVariant} />
          </View>
        </View>
      </Pressable>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  tile: { padding: 12 },
  tileInside: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

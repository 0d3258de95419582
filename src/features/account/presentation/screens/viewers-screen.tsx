import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { EmptyView } from '@/core/widgets/empty-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { MemberCardTile } from '@/core/widgets/member-card-tile';
import { PagedListView } from '@/core/widgets/paged-list-view';
import { ViewersController } from '@/features/account/presentation/controllers/viewers-controller';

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
        renderItem={(card) => <MemberCardTile card={card} onPress={() => controller.open(card)} testID={`viewer-${card.id}`} />}
        empty={<EmptyView icon="eye-outline" title={tr('لا توجد زيارات بعد')} />}
        testID="viewers-list"
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});

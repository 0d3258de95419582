import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from './app-text';

/** A title (small title style, bold) taking the free width, with an optional trailing view. */
export const SectionTitle = observer(function SectionTitle({
  title,
  trailing,
}: {
  readonly title: string;
  readonly trailing?: ReactNode;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <AppText variant="titleSmall" change={{ weight: '700' }} accessibilityRole="header" style={{ flex: 1 }}>
        {title}
      </AppText>
      {trailing}
    </View>
  );
});

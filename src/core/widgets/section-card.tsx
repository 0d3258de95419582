import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from './app-text';
import { IconBubble } from './icon-bubble';
import { SoftCard } from './soft-card';
import type { IconName } from './status-pill';

/** A soft card with an icon bubble and a title over its child views, stretched to full width. */
export const SectionCard = observer(function SectionCard({
  title,
  icon,
  children,
}: {
  readonly title: string;
  readonly icon: IconName;
  readonly children?: ReactNode;
}) {
  return (
    <SoftCard padding={{ paddingStart: 16, paddingTop: 16, paddingEnd: 16, paddingBottom: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 }}>
        <IconBubble icon={icon} size={34} />
        <AppText variant="titleLarge" change={{ fontSize: 17 }} accessibilityRole="header" style={{ flex: 1 }}>
          {title}
        </AppText>
      </View>
      <View style={{ alignSelf: 'stretch' }}>{children}</View>
    </SoftCard>
  );
});

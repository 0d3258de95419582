import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from './app-text';
import { IconBubble } from './icon-bubble';
import type { IconName } from './status-pill';

/** A small boxed fact: icon bubble, then the label over the value. Read out as "label: value". */
export const FactTile = observer(function FactTile({
  icon,
  label,
  value,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
}) {
  const theme = useThemeOf();
  // with enlarged text the label and value are shown whole rather than cut
  const whole = theme.fonts.titleSmall.fontScale > 1;
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`${label}: ${value}`}
      importantForAccessibility="yes"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: theme.scheme.outlineVariant,
        backgroundColor: theme.ruvela.card,
      }}
    >
      <View aria-hidden style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 }}>
        <IconBubble icon={icon} size={34} />
        <View style={{ flex: 1 }}>
          <AppText variant="bodySmall" numberOfLines={whole ? undefined : 1} ellipsizeMode="tail">
            {label}
          </AppText>
          <AppText variant="titleSmall" change={{ lineHeightFactor: 1.35 }} numberOfLines={whole ? undefined : 2} ellipsizeMode="tail">
            {value}
          </AppText>
        </View>
      </View>
    </View>
  );
});

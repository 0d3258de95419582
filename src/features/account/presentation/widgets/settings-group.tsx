import { observer } from 'mobx-react-lite';
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { IconBubble } from '@/core/widgets/icon-bubble';
import { SoftCard } from '@/core/widgets/soft-card';

/** Rows under an optional title, on one card, with a divider between two rows. */
export const SettingsGroup = observer(function SettingsGroup({
  title,
  children,
  testID,
}: {
  readonly title?: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  const { scheme } = useThemeOf();
  const tokens = useRuvelaTokens();
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View testID={testID}>
      {title ? (
        <AppText variant="labelLarge" change={{ color: tokens.muted }} style={{ marginStart: 4, marginBottom: 8 }} accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      <SoftCard padding={{ paddingTop: 4, paddingBottom: 4 }} clip>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <View
                style={{ height: 1, marginStart: 64, marginEnd: 16, backgroundColor: withOpacity(scheme.outlineVariant, 0.7) }}
                aria-hidden
              />
            ) : null}
            {row}
          </Fragment>
        ))}
      </SoftCard>
    </View>
  );
});

/**
 * One row of a settings group: an icon bubble, the title and its subtitle, and
 * a trailing view or a chevron. With a colour, the icon, its bubble and the
 * title take it.
 */
export const SettingsTile = observer(function SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  color,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly color?: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly testID?: string;
}) {
  const theme = useThemeOf();
  const { listRow } = theme.components;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      android_ripple={{ color: withOpacity(theme.scheme.onSurface, 0.08) }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        minHeight: listRow.minHeight,
        paddingHorizontal: listRow.paddingHorizontal,
        paddingVertical: listRow.paddingVertical,
        backgroundColor: pressed ? withOpacity(theme.scheme.onSurface, 0.04) : undefined,
      })}
      testID={testID}
    >
      <IconBubble icon={icon} size={36} iconColor={color} fillColor={color ? withOpacity(color, 0.12) : undefined} />
      <View style={{ flex: 1 }}>
        <AppText variant="bodyLarge" change={{ fontSize: 16, weight: '500', color }}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText variant="bodySmall" change={{ color: theme.scheme.onSurfaceVariant }}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <View aria-hidden>{trailing ?? <AppIcon name="chevron-right" size={22} color={theme.scheme.onSurfaceVariant} />}</View>
    </Pressable>
  );
});

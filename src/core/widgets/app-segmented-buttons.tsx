import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from './app-icon';
import { spaceToggles } from './space-toggles';
import { AppText } from './app-text';
import type { IconName } from './status-pill';

export interface SegmentChoice<V extends string> {
  readonly value: V;
  /** Shown as given (already translated). */
  readonly label: string;
  readonly icon?: IconName;
  readonly testID?: string;
}

/**
 * A row of segments of equal width, one of them chosen: the chosen one in
 * `primaryContainer` with a check mark, the others in `card`, all at least
 * 44 × 44 inside one fully curved `outlineVariant` border. The rounded ends
 * are the outer box's own corners, so they sit at the start and the end in
 * both directions; the first choice stands at the start edge.
 */
function AppSegmentedButtonsView<V extends string>({
  value,
  onValueChange,
  buttons,
  checkMark = true,
}: {
  readonly value: V;
  readonly onValueChange: (value: V) => void;
  readonly buttons: readonly SegmentChoice<V>[];
  /** Whether the chosen segment shows a check mark (it does unless told not to). */
  readonly checkMark?: boolean;
}) {
  const theme = useThemeOf();
  const s = theme.components.segmentedButton;
  const radius = s.minSize / 2;
  return (
    <View
      accessibilityRole="radiogroup"
      style={{ flexDirection: 'row', borderRadius: radius, borderWidth: 1, borderColor: s.borderColor, overflow: 'hidden' }}
    >
      {buttons.map((b, i) => {
        const selected = b.value === value;
        const ink = selected ? s.selectedLabelColor : s.labelColor;
        return (
          <Fragment key={b.value}>
            {i > 0 ? <View style={{ width: 1, backgroundColor: s.borderColor }} /> : null}
            <Pressable
              onPress={() => onValueChange(b.value)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={b.label}
              {...spaceToggles(() => onValueChange(b.value))}
              testID={b.testID}
              style={({ pressed }) => ({
                flex: 1,
                minWidth: s.minSize,
                minHeight: s.minSize,
                paddingHorizontal: 12,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                backgroundColor: pressed
                  ? withOpacity(theme.scheme.primary, 0.12)
                  : selected
                    ? s.selectedBackgroundColor
                    : s.backgroundColor,
              })}
            >
              {selected && checkMark ? (
                <AppIcon name="check" size={18} color={ink} />
              ) : b.icon ? (
                <AppIcon name={b.icon} size={18} color={ink} />
              ) : null}
              <View style={{ flexShrink: 1 }}>
                <AppText variant="labelLarge" change={{ color: ink }} numberOfLines={1}>
                  {b.label}
                </AppText>
              </View>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

export const AppSegmentedButtons = observer(AppSegmentedButtonsView) as typeof AppSegmentedButtonsView;

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppModal } from '@/core/widgets/app-modal';
import { AppText } from '@/core/widgets/app-text';
import { useReducedMotion } from '@/core/widgets/use-reduced-motion';
import { menuKeyTarget } from './message-reading';

export interface SheetAction {
  readonly key: string;
  /** Already translated. */
  readonly label: string;
  readonly icon: IconName;
  readonly destructive?: boolean;
  readonly onPress: () => void;
}

/**
 * A bottom sheet of actions; choosing one closes the sheet first. In the browser it opens with the
 * focus on its first action, and the arrows, Home and End go between its actions.
 */
export const ActionSheet = observer(function ActionSheet({
  visible,
  label,
  actions,
  onClose,
}: {
  readonly visible: boolean;
  /** The sheet's name for screen readers, already translated. */
  readonly label: string;
  readonly actions: readonly SheetAction[];
  readonly onClose: () => void;
}) {
  const theme = useThemeOf();
  const sheet = theme.components.bottomSheet;
  const reduced = useReducedMotion();
  const items = useRef<(ViewInstance | null)[]>([]);
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (!visible || !web) return undefined;
    // once the sheet's window is in the page
    const timer = setTimeout(() => items.current[0]?.focus(), 0);
    return () => clearTimeout(timer);
  }, [visible, web]);
  const keysOf = (index: number) =>
    web
      ? ({
          onKeyDown: (e: { nativeEvent: { key: string }; preventDefault(): void }) => {
            const to = menuKeyTarget(e.nativeEvent.key, index, actions.length);
            if (to === null) return;
            e.preventDefault();
            items.current[to]?.focus();
          },
        } as unknown as ViewProps)
      : null;
  return (
    <AppModal visible={visible} label={label} animationType={reduced === false ? 'slide' : 'none'} onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(theme.scheme.scrim, 0.4) }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={tr('إغلاق')}
        />
        <View style={[styles.sheet, { backgroundColor: sheet.backgroundColor, borderTopLeftRadius: sheet.topRadius, borderTopRightRadius: sheet.topRadius }]}>
          <SafeAreaView edges={['bottom']}>
            <View style={[styles.handle, { backgroundColor: sheet.handleColor }]} />
            <View role="menu" aria-label={label}>
              {actions.map((action, index) => {
                const color = action.destructive ? theme.scheme.error : theme.scheme.onSurface;
                return (
                  <Pressable
                    key={action.key}
                    ref={(view) => {
                      items.current[index] = view;
                    }}
                    {...keysOf(index)}
                    testID={`sheet-${action.key}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={action.label}
                    onPress={() => {
                      onClose();
                      action.onPress();
                    }}
                    style={({ pressed }) => [styles.row, pressed ? { backgroundColor: withOpacity(theme.scheme.onSurface, 0.06) } : null]}
                  >
                    <AppIcon name={action.icon} size={22} color={color} />
                    <AppText variant="bodyLarge" change={{ color }} style={styles.label}>
                      {action.label}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          </SafeAreaView>
        </View>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden', paddingBottom: 12 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 24 },
  label: { flex: 1 },
});

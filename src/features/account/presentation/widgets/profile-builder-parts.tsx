import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, View, type ViewInstance } from 'react-native';
import { IconButton } from 'react-native-paper';

import { tr } from '@/core/i18n/translate';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { _FieldError, type FieldErrors } from '@/core/widgets/field-error';
import type { IconName } from '@/core/widgets/icon-glyphs';
import { SoftCard } from '@/core/widgets/soft-card';
import { SheetModal } from './sheet-modal';

/**
 * A step's page: a scrolling list with 16 at the sides, 8 on top and 24 at
 * the bottom, the step's intro (which takes the focus when the step opens),
 * then its questions.
 */
export const _StepScroll = observer(function _StepScroll({
  intro,
  introRef,
  children,
}: {
  readonly intro: string;
  readonly introRef?: Ref<ViewInstance>;
  readonly children: ReactNode;
}) {
  const tokens = useRuvelaTokens();
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 }} keyboardShouldPersistTaps="handled">
      <View ref={introRef} tabIndex={-1} accessible={false}>
        <AppText variant="bodyMedium" change={{ color: tokens.muted }} accessibilityRole="header">
          {intro}
        </AppText>
      </View>
      {children}
    </ScrollView>
  );
});

/** One question: a card with its title, an optional subtitle, its control and the error of its field. */
export const _Question = observer(function _Question({
  title,
  subtitle,
  field,
  errors,
  children,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly field?: string;
  readonly errors?: FieldErrors;
  readonly children: ReactNode;
}) {
  return (
    <SoftCard padding={16}>
      <View style={{ gap: 10 }}>
        <View>
          <AppText variant="titleSmall" change={{ weight: '700' }}>
            {title}
          </AppText>
          {subtitle ? <AppText variant="bodySmall">{subtitle}</AppText> : null}
        </View>
        {children}
      </View>
      {/* always there, so that a message put into it is announced */}
      {field && errors ? (
        <View aria-live="polite">
          <_FieldError errors={errors} field={field} />
        </View>
      ) : null}
    </SoftCard>
  );
});

/** A number from 0 to `max` with outlined minus and plus buttons; the number is announced as it changes. */
export const _Counter = observer(function _Counter({
  value,
  max,
  label,
  onChange,
  testID,
}: {
  readonly value: number;
  readonly max: number;
  readonly label: string;
  readonly onChange: (value: number) => void;
  readonly testID?: string;
}) {
  const { scheme } = useThemeOf();
  const button = (icon: IconName, tip: string, next: number, enabled: boolean, id: string) => (
    <AppTooltip title={tip}>
      <IconButton
        mode="outlined"
        icon={({ size, color }) => <AppIcon name={icon} size={size} color={color} />}
        iconColor={scheme.primary}
        disabled={!enabled}
        onPress={() => onChange(next)}
        accessibilityLabel={tip}
        testID={id}
        style={{ borderColor: scheme.outlineVariant }}
      />
    </AppTooltip>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {button('minus', tr('إنقاص'), value - 1, value > 0, `${testID}-decrease`)}
      <View style={{ flex: 1 }} accessible accessibilityLabel={`${label}: ${value}`} accessibilityLiveRegion="polite">
        <AppText variant="headlineSmall" ltr style={{ textAlign: 'center' }} testID={`${testID}-value`}>
          {String(value)}
        </AppText>
      </View>
      {button('plus', tr('زيادة'), value + 1, value < max, `${testID}-increase`)}
    </View>
  );
});

export interface DropdownItem {
  /** None: the item that clears the choice. */
  readonly value: string | null;
  readonly label: string;
}

/**
 * A field-like button filling the width: its icon, the chosen item (or the
 * hint), and a drop-down arrow; it opens a sheet of the items. Its error
 * shows under it like a text field's.
 */
export const _Dropdown = observer(function _Dropdown({
  label,
  icon,
  hint,
  items,
  value,
  onChange,
  errorText,
  testID,
}: {
  /** The question's title: the button's name. */
  readonly label: string;
  readonly icon: IconName;
  readonly hint: string;
  readonly items: readonly DropdownItem[];
  readonly value: string | null;
  readonly onChange: (value: string | null) => void;
  readonly errorText?: string | null;
  readonly testID?: string;
}) {
  const theme = useThemeOf();
  const f = theme.components.textField;
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => i.value === value && value !== null);
  const shown = chosen?.label ?? hint;
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={errorText ? `${label}: ${shown}, ${errorText}` : `${label}: ${shown}`}
        testID={testID}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          minHeight: 56,
          borderRadius: f.borderRadius,
          paddingHorizontal: f.paddingHorizontal,
          backgroundColor: pressed ? withOpacity(theme.scheme.primary, 0.08) : f.backgroundColor,
          borderWidth: errorText ? 2 : 0,
          borderColor: errorText ? f.lineColor.error : 'transparent',
        })}
      >
        <AppIcon name={icon} size={22} color={theme.scheme.onSurfaceVariant} />
        <AppText
          variant="bodyLarge"
          change={{ fontSize: 16, color: chosen ? theme.scheme.onSurface : (f.hintStyle.color as string) }}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ flex: 1 }}
        >
          {shown}
        </AppText>
        <AppIcon name="menu-down" size={24} color={theme.scheme.onSurfaceVariant} />
      </Pressable>
      <View aria-live="polite">
        {errorText ? (
          <AppText variant="bodySmall" change={{ color: f.lineColor.error }} style={{ paddingHorizontal: f.paddingHorizontal, marginTop: 4 }}>
            {errorText}
          </AppText>
        ) : null}
      </View>
      <SheetModal visible={open} onClose={() => setOpen(false)} label={label} padded={false}>
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {items.map((item) => {
            const selected = item.value === value;
            return (
              <Pressable
                key={item.value ?? ''}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={item.label}
                testID={testID ? `${testID}-${item.value ?? 'none'}` : undefined}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 12,
                  minHeight: 52,
                  paddingHorizontal: 20,
                  backgroundColor: selected ? theme.scheme.primaryContainer : 'transparent',
                }}
              >
                <AppText
                  variant="bodyLarge"
                  change={{ fontSize: 16, color: selected ? theme.scheme.onPrimaryContainer : theme.scheme.onSurface }}
                  numberOfLines={1}
                  style={{ flex: 1 }}
                >
                  {item.label}
                </AppText>
                {selected ? <AppIcon name="check" size={20} color={theme.scheme.onPrimaryContainer} /> : null}
              </Pressable>
            );
          })}
        </View>
      </SheetModal>
    </View>
  );
});

import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { Pressable, ScrollView, View, type TextInputInstance } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { ltrBox } from '@/core/theme/direction';
import { AppIcon } from './app-icon';
import { AppModal } from './app-modal';
import { AppText } from './app-text';
import { AppTextField } from './app-text-field';
import {
  countryFlag,
  dialButtonText,
  dialCountryChoices,
  enteredPhone,
  isSameDialCountry,
  phoneShownText,
  type DialCountry,
} from './phone-text';

/** What the phone field edits: the typed number and the selected country (a form's phone input). */
export interface PhoneFieldInput {
  readonly text: string;
  setText(text: string): void;
  readonly country: DialCountry;
  setCountry(country: DialCountry): void;
}

export interface PhoneFieldProps {
  readonly input: PhoneFieldInput;
  /** The lookup countries; those without a dial code are left out. */
  readonly countries: readonly DialCountry[];
  readonly errorText?: string | null;
  readonly onSubmit?: () => void;
  readonly autoFocus?: boolean;
  /** The number's input, to move the focus to it. */
  readonly inputRef?: Ref<TextInputInstance>;
}

/**
 * The phone entry, always laid out left to right: the dial-code button, then
 * the number, which keeps only digits (ASCII or Arabic-Indic) and spaces, at
 * most 15 of them. A number typed or pasted with its international prefix
 * ("+249 9…", "00249…") selects that country and keeps only the national part.
 */
export const PhoneField = observer(function PhoneField({ input, countries, errorText, onSubmit, autoFocus = false, inputRef }: PhoneFieldProps) {
  const choices = dialCountryChoices(countries);
  const change = (typed: string) => {
    const entry = enteredPhone(typed, input.country, choices);
    if (!isSameDialCountry(entry.country, input.country)) input.setCountry(entry.country);
    input.setText(entry.text);
  };
  return (
    // With large text the number moves under the dial code rather than shrink below a readable width.
    <View style={[ltrBox, { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 }]}>
      <_DialCodePicker selected={input.country} countries={choices} onChoose={(c) => input.setCountry(c)} />
      <View style={{ flex: 1, minWidth: 180 }}>
        <AppTextField
          forceLtr
          value={phoneShownText(input.text)}
          onChangeText={change}
          hint="9XXXXXXXX"
          accessibilityLabel={tr('رقم الهاتف')}
          inputRef={inputRef}
          keyboardType="phone-pad"
          inputMode="tel"
          returnKeyType="next"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          numberOfLines={1}
          autoFocus={autoFocus}
          onSubmitEditing={onSubmit}
          errorText={errorText}
          testID="phone-number"
        />
      </View>
    </View>
  );
});

/** The dial-code button and its sheet of countries. */
const _DialCodePicker = observer(function _DialCodePicker({
  selected,
  countries,
  onChoose,
}: {
  selected: DialCountry;
  countries: readonly DialCountry[];
  onChoose: (country: DialCountry) => void;
}) {
  const theme = useThemeOf();
  const [open, setOpen] = useState(false);
  // The sheet is built the first time it is asked for, then kept so that it can slide away.
  const [built, setBuilt] = useState(false);
  const outlined = theme.components.outlinedButton;
  return (
    <>
      <Pressable
        onPress={() => {
          setBuilt(true);
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={`${tr(selected.name)} ${selected.dial ?? ''}`.trim()}
        testID="dial-code-button"
        style={({ pressed }) => ({
          minWidth: 104,
          minHeight: 56,
          paddingHorizontal: 12,
          borderRadius: outlined.borderRadius,
          borderWidth: 1,
          borderColor: outlined.borderColor,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? withOpacity(theme.scheme.primary, 0.08) : 'transparent',
        })}
      >
        <AppText ltr variant="titleSmall" change={{ fontSize: 16, weight: '700', color: theme.scheme.primary }} numberOfLines={1}>
          {dialButtonText(selected)}
        </AppText>
      </Pressable>
      {built ? <_CountrySheet open={open} selected={selected} countries={countries} onChoose={onChoose} onClose={() => setOpen(false)} /> : null}
    </>
  );
});

/** The sheet of countries, sliding up over the screen; a choice closes it. */
const _CountrySheet = observer(function _CountrySheet({
  open,
  selected,
  countries,
  onChoose,
  onClose,
}: {
  open: boolean;
  selected: DialCountry;
  countries: readonly DialCountry[];
  onChoose: (country: DialCountry) => void;
  onClose: () => void;
}) {
  const theme = useThemeOf();
  const sheet = theme.components.bottomSheet;
  return (
    <AppModal visible={open} label={tr('اختر الدولة')} animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: withOpacity(theme.scheme.scrim, 0.4) }}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={tr('إلغاء')}
        />
        <View
          style={{
            maxHeight: '70%',
            backgroundColor: sheet.backgroundColor,
            borderTopLeftRadius: sheet.topRadius,
            borderTopRightRadius: sheet.topRadius,
            overflow: 'hidden',
            paddingBottom: 16,
          }}
        >
          <View style={{ alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: sheet.handleColor, marginVertical: 12 }} />
          {/* A few dozen countries at most: drawn at once, no virtualised list to load with the first screen. */}
          <ScrollView>
            {countries.map((item, i) => {
              const isSelected = isSameDialCountry(item, selected);
              return (
                <Pressable
                  key={`${item.code}${item.dial ?? ''}${i}`}
                  onPress={() => {
                    onClose();
                    onChoose(item);
                  }}
                  role="radio"
                  aria-checked={isSelected}
                  accessibilityLabel={`${tr(item.name)} ${item.dial ?? ''}`.trim()}
                  testID={`dial-row-${item.code}`}
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 14,
                    minHeight: 56,
                    paddingHorizontal: 16,
                    backgroundColor: isSelected ? theme.scheme.primaryContainer : 'transparent',
                  }}
                >
                  <AppText style={{ fontSize: 22, lineHeight: 28 }} aria-hidden>
                    {countryFlag(item.code)}
                  </AppText>
                  <AppText variant="bodyLarge" change={{ fontSize: 16, weight: '500' }} style={{ flex: 1 }} numberOfLines={1}>
                    {tr(item.name)}
                  </AppText>
                  <AppText ltr variant="bodyMedium" change={{ color: theme.scheme.onSurfaceVariant }}>
                    {item.dial ?? ''}
                  </AppText>
                  {isSelected ? <AppIcon name="check" size={20} color={theme.scheme.onPrimaryContainer} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
});

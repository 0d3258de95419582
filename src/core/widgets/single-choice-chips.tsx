import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { AppChip } from './app-chip';
import { nextSingleChoice, optionEntries, type ChoiceOptions } from './choice-rules';

/**
 * One choice chip per option, wrapping. Tapping the selected chip hands none
 * when the choice may be cleared, else the same key again.
 */
function SingleChoiceChipsView<K extends string | number>({
  options,
  selected,
  onChange,
  clearable = false,
}: {
  readonly options: ChoiceOptions<K>;
  readonly selected: K | null | undefined;
  readonly onChange: (key: K | null) => void;
  readonly clearable?: boolean;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} accessibilityRole="radiogroup">
      {optionEntries(options).map(([key, label]) => (
        <AppChip
          key={String(key)}
          role="radio"
          label={tr(label)}
          selected={selected === key}
          onPress={() => onChange(nextSingleChoice(selected, key, clearable))}
        />
      ))}
    </View>
  );
}

export const SingleChoiceChips = observer(SingleChoiceChipsView) as typeof SingleChoiceChipsView;

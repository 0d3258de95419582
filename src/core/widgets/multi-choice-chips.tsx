import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { AppChip } from './app-chip';
import { nextMultiChoice, optionEntries, type ChoiceOptions } from './choice-rules';

/** One filter chip per option, wrapping; hands on a new list in the order the keys were selected. */
function MultiChoiceChipsView<K extends string | number>({
  options,
  selected,
  onChange,
}: {
  readonly options: ChoiceOptions<K>;
  readonly selected: readonly K[];
  readonly onChange: (keys: K[]) => void;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {optionEntries(options).map(([key, label]) => (
        <AppChip
          key={String(key)}
          role="checkbox"
          label={tr(label)}
          selected={selected.includes(key)}
          onPress={() => onChange(nextMultiChoice(selected, key))}
        />
      ))}
    </View>
  );
}

export const MultiChoiceChips = observer(MultiChoiceChipsView) as typeof MultiChoiceChipsView;

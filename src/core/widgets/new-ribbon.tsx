import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { argb } from '@/core/theme/colors';
import { AppText } from './app-text';

const henna = argb(0xffb5542e);

/** "New", in white on the fixed henna colour. */
export const NewRibbon = observer(function NewRibbon() {
  return (
    <View style={{ alignSelf: 'flex-start', backgroundColor: henna, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 }}>
      <AppText variant="labelSmall" change={{ weight: '700', color: '#FFFFFF' }} numberOfLines={1}>
        {tr('جديد')}
      </AppText>
    </View>
  );
});

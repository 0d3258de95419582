import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from './app-text';
import { unreadLabel } from './unread-count';

/** The unread count in a `primary` pill; "99+" from 100 on. */
export const UnreadBadge = observer(function UnreadBadge({ count }: { readonly count: number }) {
  const theme = useThemeOf();
  return (
    <View
      style={{
        minWidth: 22,
        height: 22,
        borderRadius: 11,
        paddingHorizontal: 6,
        backgroundColor: theme.scheme.primary,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'flex-start',
      }}
    >
      <AppText variant="labelSmall" ltr change={{ weight: '700', color: theme.scheme.onPrimary, lineHeightFactor: 1.2 }} style={{ textAlign: 'center' }}>
        {unreadLabel(count)}
      </AppText>
    </View>
  );
});

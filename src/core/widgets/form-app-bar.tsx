import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';

/**
 * A plain app bar in the interface's direction: an optional back button at
 * the start side (its arrow pointing to the start) and the title.
 */
export const FormAppBar = observer(function FormAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const theme = useThemeOf();
  const back = tr('رجوع');
  return (
    <View style={[styles.bar, onBack ? null : styles.noBack]}>
      {onBack ? (
        <AppTooltip title={back}>
          <IconButton
            icon={({ size, color }) => (
              <AppIcon name="arrow-left" size={size} color={color} />
            )}
            iconColor={theme.scheme.onSurface}
            onPress={onBack}
            accessibilityLabel={back}
            testID="app-bar-back"
          />
        </AppTooltip>
      ) : null}
      <AppText variant="titleLarge" accessibilityRole="header" headingLevel={1} numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 4, gap: 4 },
  noBack: { paddingHorizontal: 16 },
  title: { flex: 1 },
});

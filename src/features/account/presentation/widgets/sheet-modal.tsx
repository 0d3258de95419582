import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppModal } from '@/core/widgets/app-modal';
import { useReducedMotion } from '@/core/widgets/use-reduced-motion';

/**
 * A modal bottom sheet inside the safe area, at most 85 % of the screen
 * high, scrolling its content; a tap on the scrim or the system back closes it.
 * It slides in, except when the platform asks for reduced motion.
 */
export const SheetModal = observer(function SheetModal({
  visible,
  onClose,
  label,
  padded = true,
  children,
}: {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** The sheet's name for screen readers. */
  readonly label: string;
  /** 24 at the sides and the bottom. */
  readonly padded?: boolean;
  readonly children: ReactNode;
}) {
  const theme = useThemeOf();
  const sheet = theme.components.bottomSheet;
  // slides up, or simply appears when the platform asks for reduced motion
  const reduced = useReducedMotion();
  return (
    <AppModal visible={visible} label={label} animationType={reduced === false ? 'slide' : 'none'} onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: withOpacity(theme.scheme.scrim, 0.4) }}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={tr('إغلاق')}
        />
        <View
          style={{
            maxHeight: '85%',
            backgroundColor: sheet.backgroundColor,
            borderTopLeftRadius: sheet.topRadius,
            borderTopRightRadius: sheet.topRadius,
            overflow: 'hidden',
          }}
        >
          <SafeAreaView edges={['bottom']}>
            <View style={{ alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: sheet.handleColor, marginVertical: 12 }} />
            <ScrollView contentContainerStyle={padded ? { paddingHorizontal: 24, paddingBottom: 24 } : { paddingBottom: 16 }}>
              {children}
            </ScrollView>
          </SafeAreaView>
        </View>
      </View>
    </AppModal>
  );
});

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppOverlay } from './app-overlay';

/**
 * A full-window, see-through modal whose content has the screen's theme and
 * the interface's direction: a modal is drawn in a window of its own, which
 * the root view's direction does not reach, so it brings both along.
 */
export const AppModal = observer(function AppModal({
  visible,
  onRequestClose,
  animationType = 'fade',
  children,
}: {
  readonly visible: boolean;
  readonly onRequestClose: () => void;
  readonly animationType?: 'none' | 'slide' | 'fade';
  readonly children: ReactNode;
}) {
  const theme = useThemeOf();
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose} statusBarTranslucent>
      <AppOverlay theme={theme}>{children}</AppOverlay>
    </Modal>
  );
});

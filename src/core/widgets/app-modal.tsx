import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { useModalBack } from '@/core/routes/back-guard';
import { useThemeOf } from '@/core/theme/app-theme';
import { KitContext } from './kit-context';
import { OverlayFrame } from './overlay-frame';
import { tooltipBus } from './tooltip-placement';

/**
 * A full-window, see-through modal whose content has the screen's theme and
 * the interface's direction: a modal is drawn in a window of its own, which
 * the root view's direction does not reach, so it brings both along. It is
 * announced as a dialog with its label as the name; on the web the focus stays
 * inside while it is open and goes back to what opened it when it closes. A
 * back (the browser's, the app's, the phone's key) closes it, not the screen.
 * Opened from a later screen, it brings the UI kit's layer inside (the kit's
 * menus and tooltips in it draw over the modal, not under it).
 */
export const AppModal = observer(function AppModal({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  stillOpen,
  children,
}: {
  readonly visible: boolean;
  /** The dialog's name for screen readers (already translated). */
  readonly label: string;
  readonly onRequestClose: () => void;
  readonly animationType?: 'none' | 'slide' | 'fade';
  /** Whether the modal is still open, known before the next drawing (see `useModalBack`). */
  readonly stillOpen?: () => boolean;
  readonly children: ReactNode;
}) {
  const theme = useThemeOf();
  const kit = useContext(KitContext);
  // a tooltip never stays over a sheet or dialog that opens
  useEffect(() => {
    if (visible) tooltipBus.hideAll();
  }, [visible]);
  useModalBack(visible, onRequestClose, stillOpen);
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose} statusBarTranslucent aria-label={label}>
      <OverlayFrame theme={theme} label={label}>
        {kit ? <kit.Layer theme={theme}>{children}</kit.Layer> : children}
      </OverlayFrame>
    </Modal>
  );
});

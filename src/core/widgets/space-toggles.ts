import { Platform } from 'react-native';

/**
 * Key handling for a checkbox, switch or radio drawn by us: on the web the
 * toolkit presses a focused control on Enter, but on Space only when it is a
 * button, so Space is handled here the way a browser's own checkbox does.
 * Spread onto the pressable; nothing on a phone, where the screen reader acts.
 */
export function spaceToggles(onToggle: () => void, disabled = false): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault(); // no page scroll
      if (!disabled) onToggle();
    },
  };
}

import type { TextStyle, ViewStyle } from 'react-native';

import { uiLocale } from '../i18n/ui-locale';

/**
 * Direction of the interface for views that must say it themselves: Paper's
 * Text forces left alignment, and on the web the toolkit cannot read the
 * run-time direction. Read inside observer components.
 */
export function isRtl(): boolean {
  return uiLocale.isRtl;
}

/** Text that reads in the interface's direction and starts at its start edge. */
export function flowingText(): TextStyle {
  return { textAlign: 'auto', writingDirection: uiLocale.isRtl ? 'rtl' : 'ltr' };
}

/** Text that is always left to right (numbers with signs, dial codes). */
export const ltrText: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };

/** Text input alignment: explicit, since inputs have no natural start on every platform. */
export function inputText(forceLtr = false): TextStyle {
  if (forceLtr) return ltrText;
  return uiLocale.isRtl ? { textAlign: 'right', writingDirection: 'rtl' } : { textAlign: 'left', writingDirection: 'ltr' };
}

/** A box that lays out its children left to right whatever the language. */
export const ltrBox: ViewStyle = { direction: 'ltr' };

/** A box in the interface's direction. */
export function directionBox(): ViewStyle {
  return { direction: uiLocale.isRtl ? 'rtl' : 'ltr' };
}

/** Icons that point along the reading direction (arrows, chevrons) are mirrored in right-to-left. */
export function mirrored(): ViewStyle {
  return uiLocale.isRtl ? { transform: [{ scaleX: -1 }] } : {};
}

/** Text aligned to the end edge of the interface's direction. */
export function endText(): TextStyle {
  return { textAlign: uiLocale.isRtl ? 'left' : 'right' };
}

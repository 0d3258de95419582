import type { ViewStyle } from 'react-native';

/**
 * The style of a view that takes horizontal swipes for itself (a pager). In
 * the browser a horizontal swipe would otherwise pan the page or be taken as
 * the browser's own Back; vertical scrolling stays the browser's.
 */
export const claimsHorizontalSwipes = { touchAction: 'pan-y', overscrollBehaviorX: 'none' } as ViewStyle;

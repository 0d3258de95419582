import type { ViewStyle } from 'react-native';

/**
 * The style of a view that takes horizontal swipes for itself (a pager).
 * On phones the view's own gesture handling is enough: nothing to add.
 */
export const claimsHorizontalSwipes: ViewStyle = {};

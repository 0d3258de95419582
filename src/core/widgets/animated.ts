// The animation driver of the app's views (the platform's own on phones; see animated.web.ts).
export { Animated, Easing } from 'react-native';

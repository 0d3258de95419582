// The vector drawing primitives the app's views use: react-native-svg on phones;
// the browser build draws with the page's own SVG elements (svg.web.tsx).
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
export { default } from 'react-native-svg';

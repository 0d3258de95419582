// The drawing elements the app's views use (svg.tsx), each from its own module of react-native-svg. The build
// (metro.config.js) and the tests (jest.config.js) put this module in place of the library's index, which brings
// every element, its filters, its XML and CSS parsers and its native components into the phone's bundle,
// used or not. The types stay those of the library's index.
// An element svg.tsx starts to import is added here (svg-parts.test.ts checks).
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';

// The parts of the UI kit (react-native-paper) the app and its calendar use, each from its own module.
// The build (metro.config.js) and the tests (jest.config.js) put this module in place of the kit's index,
// which brings every component (text fields, drawers, lists, buttons, avatars, the Material 2 palette)
// into the bundle whether used or not: on phones, which load all their code at start, that is about a
// hundred kilobytes of bytecode for nothing. The types stay those of the kit's index.
// A name the app or the calendar starts to import from the kit is added here (ui-kit-parts.test.ts checks).
export { DefaultTheme, useTheme } from 'react-native-paper/src/core/theming';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Icon } from 'react-native-paper/src/components/Icon';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as TouchableRipple } from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';

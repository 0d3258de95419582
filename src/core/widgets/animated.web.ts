import type { Animated as AnimatedType } from 'react-native';

// The browser build takes the same animation driver without the animated lists and
// images that come bundled with it: the first screens animate only views and texts,
// and a list's animated form would bring the whole virtualised list along.
const implementation = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default as typeof AnimatedType;
const AnimatedView = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default as typeof AnimatedType.View;
const AnimatedText = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default as typeof AnimatedType.Text;

export const Animated = { ...implementation, View: AnimatedView, Text: AnimatedText } as typeof AnimatedType;

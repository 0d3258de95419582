// Shared Jest set-up for the app's tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
import './flash-list-mock';
jest.mock('../src/core/theme/reduced-motion', () => require('./fakes/fake-reduced-motion'));

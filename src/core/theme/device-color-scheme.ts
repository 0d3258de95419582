import { useColorScheme } from 'react-native';

/** The device's light or dark setting; re-renders when the member changes it. */
export function useDeviceColorScheme(): 'light' | 'dark' {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

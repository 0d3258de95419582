import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/** Blocks or allows screenshots and screen recording of the app's window. */
export interface ScreenCaptureBlocker {
  block(): Promise<void>;
  allow(): Promise<void>;
}

/** One key for the whole app: `ScreenGuard` keeps the count of holders itself. */
const key = 'ruvela-guarded-screens';

export const platformScreenCapture: ScreenCaptureBlocker = {
  block: () => preventScreenCaptureAsync(key),
  allow: () => allowScreenCaptureAsync(key),
};

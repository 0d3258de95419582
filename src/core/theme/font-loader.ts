import { loadAsync } from 'expo-font';

import type { FontFile } from './font-faces';

/** Registers font faces under their names; the platform's part of loading the app's fonts. */
export interface FontLoader {
  /**
   * The platform draws text named after a face that is not there yet in the
   * family behind it, and swaps the face in by itself once it is (the browser):
   * views may name the faces from the first frame, and nothing is redrawn when
   * they arrive. Where false, a face may be named only once it is loaded.
   */
  readonly swapsInPlace: boolean;
  load(faces: Readonly<Record<string, FontFile>>): Promise<void>;
}

/** On the phones the faces are files inside the app: they are read before text uses them. */
export const platformFontLoader: FontLoader = {
  swapsInPlace: false,
  load: (faces) => loadAsync(faces as Record<string, number>),
};

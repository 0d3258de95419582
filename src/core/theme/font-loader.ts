import { loadAsync } from 'expo-font';

/** Registers font faces under their names; the platform's part of loading the app's fonts. */
export interface FontLoader {
  load(faces: Readonly<Record<string, number>>): Promise<void>;
}

/** On the phones the faces are files inside the app: they are read before text uses them. */
export const platformFontLoader: FontLoader = {
  load: (faces) => loadAsync(faces),
};

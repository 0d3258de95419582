/**
 * The widths a photo is stored at, covering the decode widths of the app's photo views (120 in the chat
 * bar up to 1080 in the profile carousel); the app rounds the width it needs up to the next of these.
 */
export const PHOTO_WIDTHS = [120, 180, 240, 320, 480, 640, 1080] as const;

export type PhotoWidth = (typeof PHOTO_WIDTHS)[number];

/** The width served when the address names none. */
export const LARGEST_WIDTH: PhotoWidth = 1080;

/** The width of a "w" query value, or null when it is not one of the stored widths. */
export function photoWidthOf(raw: string): PhotoWidth | null {
  if (!/^\d{1,5}$/.test(raw)) return null;
  const width = Number(raw);
  return (PHOTO_WIDTHS as readonly number[]).includes(width) ? (width as PhotoWidth) : null;
}

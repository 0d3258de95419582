import type { AppContext } from '../context';
import { ApiError } from '../domain/api-error';
import { ImageRefused } from '../photos/image-pipeline';

/** An uploaded image decoded and re-encoded for storing; one the library refuses fails on the form field. */
export async function acceptedImage(ctx: AppContext, upload: Buffer, field: string): Promise<Buffer> {
  try {
    return await ctx.images.accept(upload);
  } catch (error) {
    if (error instanceof ImageRefused) throw ApiError.field(field, error.reason === 'pixels' ? 'photo_pixels' : 'photo_type');
    throw error;
  }
}

import type { FastifyRequest } from 'fastify';
import { imageKind, ImageKind } from '../photos/image-kind';
import { ApiError } from './api-error';
import type { MessageKey } from './messages';

export interface Upload {
  image: { data: Buffer; kind: ImageKind } | null;
  fields: Record<string, string>;
}

/**
 * Reads a multipart body with one image part named `fileField` and small text fields. A file over the
 * upload limit fails with 413 (the multipart limits stop reading it); a file that is not JPEG or PNG by its
 * first bytes fails with 422 on the field.
 */
export async function readUpload(request: FastifyRequest, fileField: string, missing: MessageKey): Promise<Upload> {
  if (!request.isMultipart()) throw ApiError.field(fileField, missing);
  const fields: Record<string, string> = {};
  let image: Upload['image'] = null;
  let badType = false;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.fieldname !== fileField || image) continue;
      const kind = imageKind(data);
      if (kind) image = { data, kind };
      else badType = true;
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  if (!image) throw ApiError.field(fileField, badType ? 'photo_type' : missing);
  return { image, fields };
}

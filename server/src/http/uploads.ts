import type { FastifyRequest } from 'fastify';
import { imageKind, ImageKind } from '../photos/image-kind';
import { ApiError } from '../domain/api-error';
import type { MessageKey } from '../domain/messages';

export interface Upload {
  image: { data: Buffer; kind: ImageKind } | null;
  fields: Record<string, string>;
}

/**
 * Reads a multipart body with one image part named `fileField` and small text fields. A file over the
 * upload limit fails with 413 (the multipart limits stop reading it); a file that is not JPEG or PNG by its
 * first bytes fails with 422 on the field; a body that cannot be read as multipart (no boundary, truncated,
 * not multipart at all) fails with 400.
 */
export async function readUpload(request: FastifyRequest, fileField: string, missing: MessageKey): Promise<Upload> {
  if (!request.isMultipart()) throw ApiError.field(fileField, missing);
  const boundary = /;\s*boundary=(?:"([^"]*)"|([^;\s]*))/i.exec(String(request.headers['content-type']));
  if (!boundary || !(boundary[1] || boundary[2])) throw new ApiError(400, 'bad_request');
  try {
    return await readParts(request, fileField, missing);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    // The limits (file, parts, files, fields) answer 413; every other failure of the parser is the body's fault.
    if ((error as { statusCode?: unknown }).statusCode === 413) throw error;
    throw new ApiError(400, 'bad_request');
  }
}

async function readParts(request: FastifyRequest, fileField: string, missing: MessageKey): Promise<Upload> {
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

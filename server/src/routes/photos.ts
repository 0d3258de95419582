import type { FastifyInstance } from 'fastify';
import { meAnswer } from '../accounts/accounts';
import type { AppContext } from '../context';
import { ApiError } from '../domain/api-error';
import { requireMember } from '../http/auth';
import { readUpload } from '../http/uploads';
import { acceptedImage } from '../http/accepted-image';
import type { ImageFormat } from '../photos/image-pipeline';
import type { PhotoVariant } from '../photos/photo-urls';
import { LARGEST_WIDTH, photoWidthOf } from '../photos/photo-widths';

/** A year: a signed address always shows the same picture, so the client may keep it as long as it likes. */
const PHOTO_MAX_AGE_SECONDS = 365 * 24 * 3600;

/** WebP for a client that names it in Accept (and does not refuse it with q=0), JPEG otherwise. */
function formatFor(accept: string | undefined): ImageFormat {
  for (const item of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...params] = item.split(';').map((s) => s.trim());
    if (type !== 'image/webp') continue;
    const q = params.find((p) => p.startsWith('q='));
    return q && Number(q.slice(2)) === 0 ? 'jpeg' : 'webp';
  }
  return 'jpeg';
}

export function photoRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/me/photos', async (request, reply) => {
    const me = requireMember(ctx, request);
    const max = ctx.settings.photosMax;
    if (ctx.photos.of(me.id).length >= max) throw ApiError.field('photo', 'photos_full', { max });
    const upload = await readUpload(request, 'photo', 'photo_required');
    const accepted = await acceptedImage(ctx, upload.image!.data, 'photo');
    const id = ctx.newId();
    const fileName = await ctx.images.storePhoto(id, accepted);
    const row = {
      id,
      member_id: me.id,
      file_name: fileName,
      mime: 'image/jpeg',
      status: ctx.settings.autoApprovePhotos ? 'approved' : 'pending',
      created_at: ctx.now(),
    };
    if (!ctx.photos.insertIfRoom(row, max)) {
      // Parallel uploads filled the last places while this one was processed.
      ctx.images.removePhoto(row);
      throw ApiError.field('photo', 'photos_full', { max });
    }
    reply.code(201);
    return meAnswer(ctx, request, me.id);
  });

  api.delete<{ Params: { id: string } }>('/me/photos/:id', async (request) => {
    const me = requireMember(ctx, request);
    const photo = ctx.photos.owned(me.id, request.params.id);
    if (!photo) throw ApiError.notFound();
    ctx.photos.remove(photo.id);
    ctx.images.removePhoto(photo);
    if (photo.is_primary) ctx.photos.setPrimary(me.id);
    return meAnswer(ctx, request, me.id);
  });

  api.post<{ Params: { id: string } }>('/me/photos/:id/primary', async (request) => {
    const me = requireMember(ctx, request);
    const photo = ctx.photos.owned(me.id, request.params.id);
    if (!photo) throw ApiError.notFound();
    ctx.photos.setPrimary(me.id, photo.id);
    return meAnswer(ctx, request, me.id);
  });

  /**
   * Photos, served only through a valid, unexpired signed address: the stored variant of the width asked
   * ("w", one of the stored widths; the largest without it), blurred when the address says so, in WebP or JPEG
   * as the client accepts. A clear address made for a viewer through sharing works only while the photo's
   * owner still shares with that viewer.
   */
  api.get<{ Params: { id: string }; Querystring: Record<string, string | string[] | undefined> }>('/photos/:id', async (request, reply) => {
    const { id } = request.params;
    const one = (key: string) => {
      const value = request.query[key];
      return Array.isArray(value) ? undefined : value;
    };
    const variant: PhotoVariant = one('blur') === '1' ? 'blurred' : 'full';
    const viewer = one('for');
    if (!ctx.photoUrls.verify(id, variant, viewer, one('expires'), one('signature'))) throw ApiError.forbidden();
    const rawWidth = request.query.w;
    const width = rawWidth === undefined ? LARGEST_WIDTH : typeof rawWidth === 'string' ? photoWidthOf(rawWidth) : null;
    if (width === null) throw new ApiError(400, 'bad_request');
    const photo = ctx.photos.byId(id);
    if (!photo) throw ApiError.notFound();
    if (viewer !== undefined && (!ctx.photos.sharedWith(photo.member_id, viewer) || ctx.blocks.betweenEither(photo.member_id, viewer))) {
      throw ApiError.forbidden();
    }
    const format = formatFor(request.headers.accept);
    const data = await ctx.images.variant(photo, variant === 'blurred' ? 'blurred' : 'clear', width, format);
    if (!data) throw ApiError.notFound();
    reply
      .header('content-type', format === 'webp' ? 'image/webp' : 'image/jpeg')
      .header('cache-control', `private, max-age=${PHOTO_MAX_AGE_SECONDS}, immutable`)
      .header('vary', 'Accept')
      .header('x-content-type-options', 'nosniff');
    return reply.send(data);
  });
}

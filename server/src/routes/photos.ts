import type { FastifyInstance } from 'fastify';
import { meAnswer } from '../accounts';
import type { AppContext } from '../context';
import { ApiError } from '../http/api-error';
import { requireMember } from '../http/auth';
import { readUpload } from '../http/uploads';
import { veilPng } from '../photos/png';
import type { PhotoVariant } from '../photos/photo-urls';

export function photoRoutes(api: FastifyInstance, ctx: AppContext): void {
  const veil = veilPng();

  api.post('/me/photos', async (request, reply) => {
    const me = requireMember(ctx, request);
    const max = ctx.settings.photosMax;
    if (ctx.photos.of(me.id).length >= max) throw ApiError.field('photo', 'photos_full', { max });
    const upload = await readUpload(request, 'photo', 'photo_required');
    const { data, kind } = upload.image!;
    const id = ctx.newId();
    const fileName = `${id}.${kind.ext}`;
    ctx.files.write(fileName, data);
    const added = ctx.photos.insertIfRoom(
      {
        id,
        member_id: me.id,
        file_name: fileName,
        mime: kind.mime,
        status: ctx.settings.autoApprovePhotos ? 'approved' : 'pending',
        created_at: ctx.now(),
      },
      max,
    );
    if (!added) {
      // Parallel uploads filled the last places while this one was read.
      ctx.files.remove(fileName);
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
    ctx.files.remove(photo.file_name);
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

  /** Photo files, served only through a valid, unexpired signed address. */
  api.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/photos/:id', async (request, reply) => {
    const { id } = request.params;
    const variant: PhotoVariant = request.query.blur === '1' ? 'blurred' : 'full';
    if (!ctx.photoUrls.verify(id, variant, request.query.expires, request.query.signature)) throw ApiError.forbidden();
    const photo = ctx.photos.byId(id);
    const data = photo ? (variant === 'blurred' ? veil : ctx.files.read(photo.file_name)) : null;
    if (!photo || !data) throw ApiError.notFound();
    reply
      .header('content-type', variant === 'blurred' ? 'image/png' : photo.mime)
      .header('cache-control', `private, max-age=${ctx.settings.photoUrlTtlSeconds}`)
      .header('x-content-type-options', 'nosniff');
    return reply.send(data);
  });
}

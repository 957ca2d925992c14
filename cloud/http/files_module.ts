/*
 * Carries uploads, metadata and downloads between HTTP and the file store. A FileError thrown in a
 * handler reaches the scope's error handler, which answers its status, code, message and reason;
 * failures while reading the body are translated into the same form. The parser and error handler
 * live in a child scope, so other routes keep their own.
 */
import fs from 'node:fs';

import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { FileError } from '../core/files/file_error.ts';
import { contentTypeOf, MAX_UPLOAD_BYTES } from '../core/files/file_rules.ts';
import { downloadPath } from '../core/files/file_store.ts';
import { filesOf } from '../core/files/install.ts';
import { bearerToken } from './accounts_reply.ts';

const refuse = (reply: FastifyReply, err: FileError) =>
  reply.code(err.status).send({ error: { code: err.code, message: err.message, reason: err.reason } });

/**
 * filesModule serves file storage: upload (POST /__/files/upload?path=…, the bytes as body with their
 * content type), metadata with the download address (GET /__/files/meta?path=…) and downloads
 * (GET /__/files/o/<path>?token=…), each served with its stored type and no sniffing.
 */
export async function filesModule(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  const files = filesOf(ctx);
  await app.register(async (scope) => {
    // Bodies here are raw bytes of any type; the type check is the store's.
    scope.removeAllContentTypeParsers();
    // Fastify applies this limit while reading, before the handler runs. It is one limit for every
    // type; the lower one for pictures is applied later, by the store.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => done(null, body));
    scope.setErrorHandler((err: FastifyError, _req, reply) => {
      if (err instanceof FileError) return refuse(reply, err);
      if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return refuse(reply, new FileError('storage/unauthorized', 413, `Files may have at most ${MAX_UPLOAD_BYTES} bytes.`, 'size'));
      }
      // A missing or unreadable content type fails before the upload handler runs, so the refusal
      // is built here.
      if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || err.code === 'FST_ERR_CTP_EMPTY_TYPE') {
        return refuse(reply, new FileError('storage/unauthorized', 415, 'An upload needs the content type of a PNG, JPEG or GIF picture or an MP4 video.', 'type'));
      }
      // Sending the error from inside an error handler passes it on to the enclosing scope's
      // handler.
      return reply.send(err);
    });

    scope.post('/__/files/upload', { bodyLimit: MAX_UPLOAD_BYTES }, async (req) => {
      const caller = await ctx.identify(bearerToken(req));
      // Without a body there is no Buffer to pass on, so an empty one is used and the store gets
      // bytes in either case.
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      // There is no sign-in check in this handler: the uid goes to the store as it is, and the
      // store refuses an upload without one.
      const stored = files.upload(caller.uid, (req.query as { path?: unknown }).path, contentTypeOf(req.headers['content-type']), bytes);
      return { path: stored.path, contentType: stored.contentType, size: stored.size, updated: stored.updated, downloadURL: downloadPath(stored) };
    });

    scope.get('/__/files/meta', async (req, reply) => {
      const caller = await ctx.identify(bearerToken(req));
      if (!caller.uid) throw new FileError('storage/unauthenticated', 401, 'Sign in to read file addresses.', 'auth');
      const stored = files.metadata((req.query as { path?: unknown }).path);
      // The answer holds a download address with its token, so caches are told not to keep it.
      return reply.header('cache-control', 'no-store').send({
        path: stored.path,
        contentType: stored.contentType,
        size: stored.size,
        updated: stored.updated,
        downloadURL: downloadPath(stored),
      });
    });

    scope.get('/__/files/o/:path', async (req, reply) => {
      const { file, diskPath } = files.open((req.params as { path: string }).path, (req.query as { token?: unknown }).token);
      // A stream does not announce its size, so the length is set from the stored record and has
      // to match the bytes on disk.
      return reply
        .type(file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-length', file.size)
        .header('cache-control', 'private, max-age=3600')
        .send(fs.createReadStream(diskPath));
    });
  });
}

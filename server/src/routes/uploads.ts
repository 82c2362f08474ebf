import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { uploadsData } from "../data/uploads";
import { NO_FILE_MESSAGE, sendError } from "../http/errors";
import { refuse } from "../http/params";
import { tooMany } from "../http/rateLimits";
import { type PictureType, sniffPicture } from "../uploads/sniff";
import { UPLOAD_PREFIX } from "../uploads/store";
import type { RouteArea } from "./types";

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_TOO_LARGE_MESSAGE = "图片不能超过5MB";
export const NOT_A_PICTURE_MESSAGE = "只能上传JPEG、PNG、GIF或WebP图片";
export const NO_PICTURE_MESSAGE = "请选择图片";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Multipart bodies on these routes only: one file, a couple of small text fields. */
async function takeMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 2, parts: 3, fieldSize: 1024 },
  });
}

/**
 * The one picture of a multipart body, under the part name "file". Its type is told by its bytes;
 * the file name, the declared type and any text field (the post editor's "key") are not used.
 */
async function readPicture(request: FastifyRequest): Promise<{ bytes: Buffer; type: PictureType }> {
  if (!request.isMultipart()) refuse(NO_PICTURE_MESSAGE);
  let bytes: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== "file") continue;
      const content = await part.toBuffer();
      if (part.fieldname === "file") bytes = content;
    }
  } catch (err) {
    if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") refuse(PICTURE_TOO_LARGE_MESSAGE);
    refuse(NO_PICTURE_MESSAGE);
  }
  if (!bytes || bytes.length === 0) refuse(NO_PICTURE_MESSAGE);
  const type = sniffPicture(bytes);
  if (!type) refuse(NOT_A_PICTURE_MESSAGE);
  return { bytes, type };
}

const MINUTE_MS = 60_000;
const MEGABYTE = 1024 * 1024;

/**
 * Whether a user's upload of `size` more bytes stays within their pictures a minute and bytes a
 * day (counted from the stored rows, so every process of the database counts the same).
 */
function withinOwnLimits(app: FastifyInstance, ownerId: number, size: number): boolean {
  const { uploadPerUser, uploadMegabytesPerUserPerDay } = app.config.limits;
  const now = Date.now();
  const own = uploadsData(app.db).ownSince(ownerId, now - MINUTE_MS, now - DAY_MS);
  return own.count < uploadPerUser && own.bytes + size <= uploadMegabytesPerUserPerDay * MEGABYTE;
}

/**
 * Stores the picture, recorded with its owner, and answers its address. A user's picture is
 * refused (429, nothing kept) once it would go over their limits: checked before the body is read,
 * and again with the row's insert in one transaction, so uploads sent at once cannot all slip in.
 */
async function storePicture(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  ownerId: number | null,
) {
  const overOwnLimits = () => ownerId !== null && !withinOwnLimits(app, ownerId, 0);
  if (overOwnLimits()) throw tooMany(reply, 60);
  const { bytes, type } = await readPicture(request);
  const store = app.uploadStore;
  const name = await store.write(bytes, type);
  const uploads = uploadsData(app.db);
  try {
    const stored = uploads.immediate(() => {
      if (ownerId !== null && !withinOwnLimits(app, ownerId, bytes.length)) return false;
      uploads.insert({ name, ownerId, type: type.mime, size: bytes.length, at: Date.now() });
      return true;
    });
    if (!stored) throw tooMany(reply, 60);
  } catch (err) {
    await store.remove(name);
    throw err;
  }
  return `${UPLOAD_PREFIX}${name}`;
}

/**
 * POST "/chess/upload/image": the signed-in user's picture (the profile picture), kept as theirs;
 * at most `LIMIT_UPLOAD_PER_USER` a minute and `LIMIT_UPLOAD_MB_PER_USER_PER_DAY` a day per user.
 */
async function chessRoutes(chess: FastifyInstance): Promise<void> {
  await takeMultipart(chess);
  chess.post("/upload/image", async (request, reply) => ({
    result: "success",
    image: await storePicture(chess, request, reply, request.user.id),
  }));
}

/**
 * At the server root: POST "/upload/image", the post editor's anonymous upload (fields "key" and
 * "file"), limited per address and in all over a day; GET "/upload/images/NAME" serves a stored
 * picture to anyone, with the type its bytes told.
 */
async function rootRoutes(app: FastifyInstance): Promise<void> {
  await takeMultipart(app);
  const uploads = uploadsData(app.db);
  app.post("/upload/image", { onRequest: app.throttles.upload }, async (request, reply) => {
    if (uploads.anonymousSince(Date.now() - DAY_MS) >= app.config.limits.uploadAnonymousPerDay)
      throw tooMany(reply, 3600);
    return { content: await storePicture(app, request, reply, null) };
  });

  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}:name`, async (request, reply) => {
    const row = uploads.byName(request.params.name);
    const bytes = row ? await app.uploadStore.read(row.name) : null;
    if (!row || !bytes) return sendError(reply, 404, NO_FILE_MESSAGE);
    return (
      reply
        .type(row.type)
        .header("cache-control", "public, max-age=31536000, immutable")
        .header("content-security-policy", "default-src 'none'")
        .header("x-content-type-options", "nosniff")
        // Shown by the post preview too, whose sandboxed frame has an origin of its own.
        .header("cross-origin-resource-policy", "cross-origin")
        .send(bytes)
    );
  });
}

export const uploadRoutes: RouteArea = { scope: "chess", plugin: chessRoutes };
export const rootUploadRoutes: RouteArea = { scope: "root", plugin: rootRoutes };

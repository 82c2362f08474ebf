import { createReadStream, statSync } from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { NO_FILE_MESSAGE, sendError } from "../http/errors";
import { MEDIA_DIR, MEDIA_FILES } from "../mediaFiles";
import type { RouteArea } from "./types";

/** The byte range a "Range" header asks of a file of `size` bytes, null for none, "bad" for one that cannot be served. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | "bad" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole file, as a server may answer.
  if (!m) return header.includes(",") || !header.startsWith("bytes=") ? null : "bad";
  const [, from, to] = m;
  if (from === "" && to === "") return "bad";
  let start: number;
  let end: number;
  if (from === "") {
    // The last n bytes.
    const n = Number(to);
    if (n === 0) return "bad";
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return "bad";
  return { start, end };
}

/** "/media/<name>": the lesson videos, with ranges (206) so that players can seek. */
async function routes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>("/media/:name", async (request, reply) => {
    const { name } = request.params;
    const type = Object.hasOwn(MEDIA_FILES, name) ? MEDIA_FILES[name] : undefined;
    if (!type) return sendError(reply, 404, NO_FILE_MESSAGE);
    const file = path.join(MEDIA_DIR, name);
    const { size } = statSync(file);
    reply.header("accept-ranges", "bytes").header("cache-control", "public, max-age=86400").type(type);
    const range = byteRange(request.headers.range, size);
    if (range === "bad") return sendError(reply.header("content-range", `bytes */${size}`), 416);
    if (!range) return reply.header("content-length", size).send(createReadStream(file));
    return reply
      .code(206)
      .header("content-range", `bytes ${range.start}-${range.end}/${size}`)
      .header("content-length", range.end - range.start + 1)
      .send(createReadStream(file, { start: range.start, end: range.end }));
  });
}

export const mediaRoutes: RouteArea = { scope: "root", plugin: routes };

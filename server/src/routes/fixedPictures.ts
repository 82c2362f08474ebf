import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { NO_FILE_MESSAGE, sendError } from "../http/errors";
import type { RouteArea } from "./types";

/** The kinds of picture served, by file ending. */
const TYPES: Record<string, string> = { ".svg": "image/svg+xml", ".webp": "image/webp" };

/**
 * Serves a few pictures of our own (SVG or WebP), as the school's picture server would hold them, at
 * `prefix`/NAME without a login. They are read once at start from server/assets/FOLDER and looked
 * up by name only, so no part of a request ever reaches the file system.
 */
export function fixedPictures(prefix: string, folder: string, names: readonly string[]): RouteArea {
  const dir = new URL(`../../assets/${folder}/`, import.meta.url);
  async function routes(app: FastifyInstance): Promise<void> {
    const pictures = new Map(
      names.map((name) => {
        const type = TYPES[name.slice(name.lastIndexOf("."))];
        if (!type) throw new Error(`fixedPictures: no picture type for ${name}`);
        return [name, { type, bytes: readFileSync(new URL(name, dir)) }];
      }),
    );
    app.get<{ Params: { name: string } }>(`${prefix}/:name`, async (request, reply) => {
      const picture = pictures.get(request.params.name);
      if (!picture) return sendError(reply, 404, NO_FILE_MESSAGE);
      return (
        reply
          .type(picture.type)
          .header("cache-control", "public, max-age=86400")
          // A picture, nothing more: opened on its own it may not run scripts or load anything.
          .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; img-src data:")
          .header("x-content-type-options", "nosniff")
          .send(picture.bytes)
      );
    });
  }
  return { scope: "root", plugin: routes };
}

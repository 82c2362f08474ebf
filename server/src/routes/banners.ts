import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import type { RouteArea } from "./types";

// The home tab's two banner pictures, as the school's picture server would hold them. They are
// our own drawings (server/assets/banners), read once at start and served under fixed names only,
// so no part of a request ever reaches the file system.
const FOLDER = new URL("../../assets/banners/", import.meta.url);
const NAMES = ["banner1.svg", "banner2.svg"] as const;

async function routes(app: FastifyInstance): Promise<void> {
  const pictures = new Map<string, Buffer>(NAMES.map((name) => [name, readFileSync(new URL(name, FOLDER))]));

  app.get<{ Params: { name: string } }>("/upload/banner/:name", async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (!picture) return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
    return (
      reply
        .type("image/svg+xml")
        .header("cache-control", "public, max-age=86400")
        // A picture, nothing more: opened on its own it may not run scripts or load anything.
        .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; img-src data:")
        .header("x-content-type-options", "nosniff")
        .send(picture)
    );
  });
}

/** GET "/upload/banner/banner1.svg" and "banner2.svg", at the server root, without a login. */
export const bannerRoutes: RouteArea = { scope: "root", plugin: routes };

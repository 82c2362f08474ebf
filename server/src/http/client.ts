import { statSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { sendError } from "./errors";
import { pathOf } from "./logging";

export const CLIENT_NOT_BUILT = "客户端尚未构建，请先运行 npm run build";

const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.(js|css)(\.br|\.gz)?$/;

/** Paths that belong to the server itself and never fall back to the single-page app. */
const SERVER_PREFIXES = ["/chess", "/upload", "/wss", "/assets", "/media"];

function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

function isDirectory(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

function notBuilt(reply: FastifyReply): FastifyReply {
  return sendError(reply, 503, CLIENT_NOT_BUILT);
}

/**
 * Serves the built client at "/". Any other GET outside the server's own paths answers index.html,
 * so the single-page app loads at its own addresses. Without a build, those answer 503.
 * Registered on the root instance: it owns the root not-found handler.
 */
export async function registerClient(app: FastifyInstance, staticDir: string): Promise<void> {
  const built = isDirectory(staticDir);
  if (built) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      wildcard: true,
      // The build writes .br and .gz beside its text files; they are sent to browsers that accept them.
      preCompressed: true,
      setHeaders(res, path) {
        // Bundles carry a content hash in their names, so they never change under the same name.
        if (HASHED.test(path)) res.header("cache-control", "public, max-age=31536000, immutable");
      },
    });
  } else app.get("/", (_request, reply) => notBuilt(reply));

  app.setNotFoundHandler((request, reply) => {
    const isRead = request.method === "GET" || request.method === "HEAD";
    if (!isRead || isServerPath(pathOf(request.url))) {
      return sendError(reply, 404);
    }
    return built ? reply.sendFile("index.html") : notBuilt(reply);
  });
}

import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

/** The hashes ('sha256-…') of the inline scripts of an HTML page, in the form a content policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === "") continue;
    hashes.push(`'sha256-${createHash("sha256").update(m[2], "utf8").digest("base64")}'`);
  }
  return hashes;
}

/** How often the served index.html is looked at again for a new build. */
const RECHECK_MS = 1000;

/**
 * The hashes of index.html's inline starter, read from the build the server serves and read again
 * when the build changes (looked for at most once a second, not on every request), so the policy
 * names the starter that is being sent.
 */
function starterHashes(staticDir: string): () => string {
  const file = path.join(staticDir, "index.html");
  let seen = -1;
  let checked = Number.NEGATIVE_INFINITY;
  let hashes = "";
  return () => {
    const now = Date.now();
    if (now - checked < RECHECK_MS) return hashes;
    checked = now;
    let mtime: number;
    try {
      mtime = statSync(file).mtimeMs;
    } catch {
      return hashes;
    }
    if (mtime !== seen) {
      hashes = inlineScriptHashes(readFileSync(file, "utf8")).join(" ");
      seen = mtime;
    }
    return hashes;
  };
}

/**
 * The app's content policy: its scripts come from its own origin (plus the inline starter, by
 * hash), it talks to its own origin only, and no other site may frame it. Pictures, video and the
 * in-app web pages may come from elsewhere over HTTPS; styles may be inline (the app sets them on
 * elements, and news articles carry their own). A feature that loads something from elsewhere
 * widens the one directive it needs, not the default.
 */
function appPolicy(hashes: () => string) {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", (_req: unknown, _res: unknown) => hashes()],
      scriptSrcAttr: ["'none'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", "data:", "blob:", "https:"],
      mediaSrc: ["'self'", "blob:", "https:"],
      fontSrc: ["'self'", "data:"],
      connectSrc: ["'self'"],
      frameSrc: ["'self'", "https:"],
      workerSrc: ["'self'", "blob:"],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  };
}

/** What an API reply says beyond helmet's: JSON is never a page, and never kept in a cache. */
export const API_HEADERS = {
  "cache-control": "no-store",
  "content-security-policy": "default-src 'none'; frame-ancestors 'none'",
} as const;

/**
 * Security headers on every reply (nosniff, the referrer policy, no framing by other sites, the
 * content policy of the app). The stand-in speaks plain HTTP, so it sends no HSTS: that belongs
 * to whatever serves it over HTTPS.
 */
export async function registerSecurityHeaders(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: appPolicy(starterHashes(staticDir)),
    strictTransportSecurity: false,
    referrerPolicy: { policy: "no-referrer" },
  });
}

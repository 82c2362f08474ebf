import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance } from "fastify";
import type { AuthUser } from "./auth/tokens";
import type { Config } from "./config";
import type { Db } from "./db/open";
import "./http/augment";
import { setupChessScope } from "./http/chessScope";
import { registerClient } from "./http/client";
import { errorHandler } from "./http/errors";
import { type LogStream, loggerOptions, PathOnlyLogController } from "./http/logging";
import { authRoutes } from "./routes/auth";
import { bannerRoutes } from "./routes/banners";
import { campusRoutes } from "./routes/campus";
import { chatRoutes } from "./routes/chat";
import { courseRoutes } from "./routes/courses";
import { gameRecordRoutes } from "./routes/gameRecords";
import { homeworkRoutes } from "./routes/homework";
import { leaderboardRoutes } from "./routes/leaderboard";
import { practiceRoutes } from "./routes/practice";
import type { RouteArea } from "./routes/types";
import { userRoutes } from "./routes/user";

/** Every area of endpoints, in registration order. Add one entry per file under routes/. */
export const registerRoutes: RouteArea[] = [
  authRoutes,
  userRoutes,
  campusRoutes,
  leaderboardRoutes,
  practiceRoutes,
  courseRoutes,
  homeworkRoutes,
  chatRoutes,
  gameRecordRoutes,
  bannerRoutes,
];

export interface BuildOptions {
  db: Db;
  /** Where the log goes (standard output when absent); tests pass their own stream. */
  logStream?: LogStream;
  /** Areas registered after registerRoutes (test-only routes). */
  routes?: readonly RouteArea[];
}

/** Builds the server over an open, migrated database and answers it ready (not yet listening). */
export async function buildServer(config: Config, options: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(options.logStream),
    logController: new PathOnlyLogController(),
  });
  app.decorate("db", options.db);
  app.decorate("config", config);
  app.decorateRequest("user", null as unknown as AuthUser);
  app.setErrorHandler(errorHandler);

  await app.register(websocket);
  await registerClient(app, config.staticDir);

  const areas = [...registerRoutes, ...(options.routes ?? [])];
  await app.register(
    async (chess) => {
      setupChessScope(chess);
      for (const area of areas) if (area.scope === "chess") await chess.register(area.plugin);
    },
    { prefix: "/chess" },
  );
  for (const area of areas) if (area.scope === "root") await app.register(area.plugin);

  await app.ready();
  return app;
}

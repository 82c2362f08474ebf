/*
 * Assembles the Fastify server from a configuration and an open database, and hands it back ready
 * but not listening. Shared services (database, code key, login guard, throttles, upload store)
 * are attached to the root instance first, so the route areas registered later inherit them. Areas
 * marked "chess" go into one encapsulated scope under "/chess", with its own setup and
 * compression; those marked "root" go on the server itself. Pruning starts once the routes are in
 * place, and close hooks stop it and release the upload store.
 */
import compress from "@fastify/compress";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance, type RouteOptions } from "fastify";
import { loadCodeKey } from "./auth/codeKey";
import { DeviceCookies } from "./auth/deviceCookies";
import { LoginGuard } from "./auth/loginGuard";
import { startPruning } from "./auth/prune";
import type { Config } from "./config";
import type { AuthUser } from "./data/auth";
import type { Db } from "./db/open";
import "./http/augment";
import { setupChessScope } from "./http/chessScope";
import { registerClient } from "./http/client";
import { capConnectionsPerAddress, serverTimeouts } from "./http/connections";
import { clientErrorHandler, errorHandler, frameworkErrors } from "./http/errors";
import { type LogStream, loggerOptions, OneLineLogController } from "./http/logging";
import { createThrottles } from "./http/rateLimits";
import { registerSecurityHeaders } from "./http/securityHeaders";
import { refuseOtherUpgrades } from "./http/upgrades";
import { MAX_FRAME_BYTES } from "./messaging/hub";
import { authRoutes } from "./routes/auth";
import { avatarPictureRoutes } from "./routes/avatars";
import { bannerRoutes } from "./routes/banners";
import { campusRoutes } from "./routes/campus";
import { chatRoutes } from "./routes/chat";
import { classesRoutes } from "./routes/classes";
import { courseRoutes } from "./routes/courses";
import { friendRequestRoutes } from "./routes/friendRequests";
import { gameRecordRoutes } from "./routes/gameRecords";
import { homeworkRoutes } from "./routes/homework";
import { homeworkAnswerRoutes } from "./routes/homeworkAnswers";
import { leaderboardRoutes } from "./routes/leaderboard";
import { mediaRoutes } from "./routes/media";
import { messagingRoutes, socketTicketRoutes } from "./routes/messaging";
import { mineRoutes } from "./routes/mine";
import { practiceRoutes } from "./routes/practice";
import { profileRoutes } from "./routes/profile";
import { samplePictureRoutes } from "./routes/samples";
import { teacherHomeworkRoutes } from "./routes/teacherHomework";
import type { RouteArea } from "./routes/types";
import { rootUploadRoutes, uploadRoutes } from "./routes/uploads";
import { userRoutes } from "./routes/user";
import { UploadStore } from "./uploads/store";
import { setSchoolTimeZone } from "./util/dates";

/** Every area of endpoints, in registration order. Add one entry per file under routes/. */
export const registerRoutes: RouteArea[] = [
  authRoutes,
  userRoutes,
  campusRoutes,
  leaderboardRoutes,
  practiceRoutes,
  courseRoutes,
  homeworkRoutes,
  teacherHomeworkRoutes,
  chatRoutes,
  gameRecordRoutes,
  bannerRoutes,
  friendRequestRoutes,
  socketTicketRoutes,
  messagingRoutes,
  samplePictureRoutes,
  mediaRoutes,
  homeworkAnswerRoutes,
  mineRoutes,
  profileRoutes,
  uploadRoutes,
  rootUploadRoutes,
  avatarPictureRoutes,
  classesRoutes,
];

/**
 * What a caller supplies beside the configuration; only the database is required.
 */
export interface BuildOptions {
  /**
   * buildServer adds no close hook of its own for this handle, so closing it after the server
   * stays with the caller.
   */
  db: Db;
  /** Where the log goes (standard output when absent); tests pass their own stream. */
  logStream?: LogStream;
  /** Areas registered after registerRoutes (test-only routes). */
  routes?: readonly RouteArea[];
  /** Told of every route as it is registered (the contract test lists the REST routes with it). */
  onRoute?: (route: RouteOptions) => void;
}

/** Builds the server over an open, migrated database and answers it ready (not yet listening). */
export async function buildServer(config: Config, options: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    logController: new OneLineLogController(),
    // Refusals from below the routes answer in the routes' shape too.
    clientErrorHandler,
    frameworkErrors,
    ...serverTimeouts(config.timeouts),
  });
  capConnectionsPerAddress(app.server, config.timeouts.connectionsPerAddress);
  setSchoolTimeZone(config.schoolTimeZone);
  app.decorate("db", options.db);
  app.decorate("config", config);
  // One key serves two uses: it is attached for the hashing of verification codes, and
  // DeviceCookies below derives its signing key from it. A changed key therefore voids both
  // pending codes and device cookies. A malformed key file throws here and stops the start.
  const codeKey = loadCodeKey(config.dbFile, config.codeHashKey);
  app.decorate("codeKey", codeKey);
  // Failure counts live in this object's memory, so there is one guard per server and a restart
  // forgets them.
  app.decorate("loginGuard", new LoginGuard(config.limits));
  app.decorate("deviceCookies", new DeviceCookies(codeKey));
  app.decorate("throttles", await createThrottles(app, config.limits));
  const uploadStore = UploadStore.open(config.uploadDir);
  app.decorate("uploadStore", uploadStore);
  // Close hooks run last-added first, so the pruning that uses this store is stopped, further
  // down, before the store closes.
  app.addHook("onClose", async () => uploadStore.close());
  // Declares the property up front so request objects keep one shape. The cast hides that the user
  // is null until something sets it for the request.
  app.decorateRequest("user", null as unknown as AuthUser);
  app.decorateRequest("tokenHash", "");
  app.setErrorHandler(errorHandler);
  // Must come before the registrations below, because the hook is told only of routes added after
  // it.
  if (options.onRoute) app.addHook("onRoute", options.onRoute);

  await registerSecurityHeaders(app, config.staticDir);
  // Chat frames are small: a larger one closes its socket.
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  refuseOtherUpgrades(app);
  await registerClient(app, config.staticDir);

  const areas = [...registerRoutes, ...(options.routes ?? [])];
  // The prefix and whatever hooks are added inside stay within this scope: a "chess" area's route
  // "/x" answers at "/chess/x", and root areas get none of its compression.
  await app.register(
    async (chess) => {
      setupChessScope(chess);
      // JSON replies of a kilobyte or more travel compressed (the client's files are compressed ahead).
      await chess.register(compress, { threshold: 1024, encodings: ["br", "gzip"] });
      // Runs after the scope's setup and compression, which have to be in place before the routes
      // they apply to.
      for (const area of areas) if (area.scope === "chess") await chess.register(area.plugin);
    },
    { prefix: "/chess" },
  );
  for (const area of areas) if (area.scope === "root") await app.register(area.plugin);

  // Started after the registrations, so a failure in one of them leaves no pruning behind. Errors
  // passed to the callback are logged rather than thrown.
  const stopPruning = startPruning(options.db, uploadStore, config.pruneIntervalMinutes, (err) =>
    app.log.error({ err }, "pruning expired rows failed"),
  );
  app.addHook("onClose", async () => stopPruning());

  // Finishes loading the plugins and rejects if one fails; afterwards no more routes, hooks or
  // decorators can be added.
  await app.ready();
  return app;
}

import path from "node:path";
import { pathToFileURL } from "node:url";
import { buildServer } from "./app";
import { type Config, loadConfig } from "./config";
import { migrate } from "./db/migrate";
import { openDatabase, REQUEST_LOCK_WAIT_MS } from "./db/open";
import type { LogStream } from "./http/logging";
import { setSchoolTimeZone } from "./util/dates";

export interface RunningServer {
  /** The server's root address, such as "http://127.0.0.1:8080". */
  url: string;
  close(): Promise<void>;
}

/** Host as it goes into an address: an IPv6 host in brackets. */
function urlHost(host: string): string {
  return host.includes(":") ? `[${host}]` : host;
}

const STARTUP_LOCK_WAIT_MS = 120_000;

/** Opens and migrates the database, seeds it in demo mode, and listens. */
export async function startServer(
  config: Config,
  options: { logStream?: LogStream } = {},
): Promise<RunningServer> {
  const db = openDatabase(config.dbFile);
  try {
    // Another process starting on the same file may hold the write lock for the whole of its
    // migration and demo seed, which takes far longer than one request's write on a busy machine:
    // start-up waits for it as long as it takes, requests keep the short wait.
    db.pragma(`busy_timeout = ${STARTUP_LOCK_WAIT_MS}`);
    migrate(db);
    // The demo's dates are on the school's clock.
    setSchoolTimeZone(config.schoolTimeZone);
    // The demo campus is loaded only in demo mode: a real server never carries its code.
    if (config.demo) await (await import("./seed/demo")).seedDemo(db);
    db.pragma(`busy_timeout = ${REQUEST_LOCK_WAIT_MS}`);
    const app = await buildServer(config, { db, logStream: options.logStream });
    await app.listen({ port: config.port, host: config.host });
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : config.port;
    let closing: Promise<void> | undefined;
    return {
      url: `http://${urlHost(config.host)}:${port}`,
      close: () => {
        closing ??= app.close().finally(() => db.close());
        return closing;
      },
    };
  } catch (err) {
    db.close();
    throw err;
  }
}

async function main(): Promise<void> {
  const config = loadConfig();
  const server = await startServer(config);
  console.log(`listening on ${server.url}`);
  if (config.demo) for (const line of (await import("./seed/demo")).demoAccountLines()) console.log(line);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

const entry = process.argv[1];
if (entry && pathToFileURL(path.resolve(entry)).href === import.meta.url) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

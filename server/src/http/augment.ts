import type { DeviceCookies } from "../auth/deviceCookies";
import type { LoginGuard } from "../auth/loginGuard";
import type { Config } from "../config";
import type { AuthUser } from "../data/auth";
import type { Db } from "../db/open";
import type { UploadStore } from "../uploads/store";
import type { Throttles } from "./rateLimits";

declare module "fastify" {
  interface FastifyInstance {
    /** The school database, shared by every route. */
    db: Db;
    config: Config;
    /** The key of the verification codes' hash (never stored in the database). */
    codeKey: Buffer;
    /** The rate limits counted per address or per user. */
    throttles: Throttles;
    /** Failed log-ins by account, address and trusted browser, and how long each has to wait. */
    loginGuard: LoginGuard;
    /** The signed cookies of the browsers that signed in to an account before. */
    deviceCookies: DeviceCookies;
    /** The folder of uploaded pictures. */
    uploadStore: UploadStore;
  }
  interface FastifyRequest {
    /** The caller: set by the token check on every /chess route that is not public (null there). */
    user: AuthUser;
    /** The hash its login token is stored under (set with `user`). */
    tokenHash: string;
  }
  interface FastifyContextConfig {
    /** The route answers without a login token. */
    public?: boolean;
  }
}

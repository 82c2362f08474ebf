import type { AuthUser } from "../auth/tokens";
import type { Config } from "../config";
import type { Db } from "../db/open";

declare module "fastify" {
  interface FastifyInstance {
    /** The school database, shared by every route. */
    db: Db;
    config: Config;
  }
  interface FastifyRequest {
    /** The caller: set by the token check on every /chess route that is not public (null there). */
    user: AuthUser;
  }
  interface FastifyContextConfig {
    /** The route answers without a login token. */
    public?: boolean;
  }
}

import type { Server } from "node:http";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { userForTokenHash } from "../auth/tokens";
import { messagingData } from "../data/messaging";
import type { Db } from "../db/open";
import type { Query } from "../http/params";
import { tooMany } from "../http/rateLimits";
import { MESSAGING_PATH } from "../http/upgrades";
import { MessagingHub, type MessagingStore } from "../messaging/hub";
import { type SocketLogin, TicketStore } from "../messaging/tickets";
import type { RouteArea } from "./types";

export const BAD_TICKET_MESSAGE = "连接凭证无效或已过期";

interface Messaging {
  tickets: TicketStore;
  hub: MessagingHub;
}
const servers = new WeakMap<Server, Messaging>();

/** The hub's store: the messaging queries, and whether a socket's login still holds. */
function hubStore(db: Db): MessagingStore {
  return {
    ...messagingData(db),
    loginHolds: (login) => userForTokenHash(db, login.tokenHash)?.id === login.userId,
  };
}

/** The tickets and the rooms of one server (its REST scope and its root share them). */
function messaging(app: FastifyInstance): Messaging {
  let found = servers.get(app.server);
  if (!found) {
    found = { tickets: new TicketStore(), hub: new MessagingHub(hubStore(app.db), app.config.limits) };
    servers.set(app.server, found);
  }
  return found;
}

/** POST /chess/chart/socketTicket: a single-use ticket for the caller's socket. */
async function ticketRoute(chess: FastifyInstance): Promise<void> {
  const { tickets } = messaging(chess);
  // The socket lasts as long as the login that asked for its ticket.
  chess.post("/chart/socketTicket", { onRequest: chess.throttles.ticket }, async (request) => ({
    ticket: tickets.issue({ userId: request.user.id, tokenHash: request.tokenHash }),
  }));
}

/**
 * The messaging endpoint: an upgrade with a valid unused ticket in the address, else 401; 429 when
 * the user already holds as many sockets as they may.
 */
async function socketRoute(app: FastifyInstance): Promise<void> {
  const { tickets, hub } = messaging(app);
  const logins = new WeakMap<FastifyRequest, SocketLogin>();
  app.get(
    MESSAGING_PATH,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const ticket = (request.query as Query).ticket;
        const login = tickets.take(typeof ticket === "string" ? ticket : undefined);
        if (login === null) return reply.code(401).send({ code: 401, message: BAD_TICKET_MESSAGE });
        // What one user may hold open, however many tickets they have.
        if (!hub.mayOpen(login.userId)) throw tooMany(reply, 10);
        logins.set(request, login);
      },
    },
    (socket, request) => {
      const login = logins.get(request);
      if (login === undefined) socket.close(1008);
      else hub.attach(socket, login);
    },
  );
}

export const socketTicketRoutes: RouteArea = { scope: "chess", plugin: ticketRoute };
export const messagingRoutes: RouteArea = { scope: "root", plugin: socketRoute };

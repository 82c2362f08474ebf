import type { FastifyInstance, FastifyRequest } from "fastify";
import { messagingData } from "../data/messaging";
import { perDb } from "../data/perDb";
import type { Query } from "../http/params";
import { MESSAGING_PATH } from "../http/upgrades";
import { MessagingHub } from "../messaging/hub";
import { TicketStore } from "../messaging/tickets";
import type { RouteArea } from "./types";

export const BAD_TICKET_MESSAGE = "连接凭证无效或已过期";

/** The tickets and the rooms of one server (one database). */
const messaging = perDb((db) => ({ tickets: new TicketStore(), hub: new MessagingHub(messagingData(db)) }));

/** POST /chess/chart/socketTicket: a single-use ticket for the caller's socket. */
async function ticketRoute(chess: FastifyInstance): Promise<void> {
  const { tickets } = messaging(chess.db);
  chess.post("/chart/socketTicket", async (request) => ({ ticket: tickets.issue(request.user.id) }));
}

/** The messaging endpoint: an upgrade with a valid unused ticket in the address, else 401. */
async function socketRoute(app: FastifyInstance): Promise<void> {
  const { tickets, hub } = messaging(app.db);
  const users = new WeakMap<FastifyRequest, number>();
  app.get(
    MESSAGING_PATH,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const ticket = (request.query as Query).ticket;
        const userId = tickets.take(typeof ticket === "string" ? ticket : undefined);
        if (userId === null) return reply.code(401).send({ code: 401, message: BAD_TICKET_MESSAGE });
        users.set(request, userId);
      },
    },
    (socket, request) => {
      const userId = users.get(request);
      if (userId === undefined) socket.close(1008);
      else hub.attach(socket, userId);
    },
  );
}

export const socketTicketRoutes: RouteArea = { scope: "chess", plugin: ticketRoute };
export const messagingRoutes: RouteArea = { scope: "root", plugin: socketRoute };

import { createHash, randomBytes } from "node:crypto";

export const TICKET_TTL_MS = 30_000;

const hash = (ticket: string) => createHash("sha256").update(ticket).digest("hex");

/** Whose socket a ticket opens, and the login (its token's hash) it was asked with. */
export interface SocketLogin {
  userId: number;
  tokenHash: string;
}

/**
 * Single-use tickets for the messaging socket, so a login token never travels in an address
 * (addresses end up in logs and histories). Each is random, bound to one user and login, valid for
 * 30 s and kept only as its hash, in memory.
 */
export class TicketStore {
  private readonly tickets = new Map<string, { login: SocketLogin; expiresAt: number }>();

  constructor(
    private readonly ttlMs = TICKET_TTL_MS,
    private readonly clock: () => number = Date.now,
  ) {}

  issue(login: SocketLogin): string {
    const now = this.clock();
    // Expired tickets are dropped as new ones are made, so the map stays small.
    for (const [key, t] of this.tickets) if (t.expiresAt <= now) this.tickets.delete(key);
    const ticket = randomBytes(24).toString("base64url");
    this.tickets.set(hash(ticket), { login, expiresAt: now + this.ttlMs });
    return ticket;
  }

  /** The login a valid unused ticket was issued to; the ticket is used up either way. */
  take(ticket: string | undefined): SocketLogin | null {
    if (!ticket) return null;
    const key = hash(ticket);
    const found = this.tickets.get(key);
    if (!found) return null;
    this.tickets.delete(key);
    return found.expiresAt > this.clock() ? found.login : null;
  }
}

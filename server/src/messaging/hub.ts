import { randomUUID } from "node:crypto";
import type { WebSocket } from "ws";
import { FRIEND_REQUEST_MARKER } from "../data/friendRequests";
import type { MessageSender, StoredMessage } from "../data/messaging";
import { CHAT_MESSAGE, textFault } from "../http/fields";
import type { SocketLogin } from "./tickets";

/** Frames of another length close the socket. */
export const MAX_FRAME_BYTES = 4096;
export const MAX_BODY_LENGTH = 500;
/** A socket that sends nothing (not even "PING") for this long is closed. */
export const IDLE_MS = 60_000;
/** What one user may take of the endpoint, over all their sockets. */
export interface HubLimits {
  /** Frames of any kind (messages, joins, "PING", unreadable ones) a user may send within one second. */
  chatFramesPerSecond: number;
  /** Sockets a user may hold open at once. */
  socketsPerUser: number;
}

export const TOO_FAST_MESSAGE = "发送太频繁，请稍后再试";

const JOIN = 100;
const MESSAGE = 101;
const REFUSED = 400;

/** What the hub needs of the database. */
export interface MessagingStore {
  sender(userId: number): MessageSender | undefined;
  /** The other member of a room the user belongs to; undefined when the user is no member. */
  otherMember(roomId: number, userId: number): number | undefined;
  areFriends(a: number, b: number): boolean;
  /** Stores the message, makes it the room's message and adds one to the other member's unread. */
  storeMessage(m: StoredMessage): void;
  /** Whether the login a socket was opened from still holds (not logged out, expired or ended by a new password). */
  loginHolds(login: SocketLogin): boolean;
}

interface Client {
  socket: WebSocket;
  userId: number;
  login: SocketLogin;
  roomId: number | null;
  idle: ReturnType<typeof setTimeout> | null;
}

/** A user's open sockets and the times (ms) of the frames they sent within the last second. */
interface UserSockets {
  clients: Set<Client>;
  recent: number[];
}

type Frame = Record<string, unknown>;

function refusal(code: number, message: string): string {
  return JSON.stringify({ type: REFUSED, code, message });
}

/**
 * The rooms of the messaging endpoint: which sockets joined which room. A socket joins one room
 * of its user's; a message is checked, stamped with the sender's identity and the server's time,
 * stored, and sent to every socket of that room (the sender's too) and to no other.
 */
export class MessagingHub {
  private readonly rooms = new Map<number, Set<Client>>();
  private readonly clients = new Set<Client>();
  private readonly users = new Map<number, UserSockets>();

  constructor(
    private readonly store: MessagingStore,
    private readonly limits: HubLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Whether the user may open one more socket. */
  mayOpen(userId: number): boolean {
    return (this.users.get(userId)?.clients.size ?? 0) < this.limits.socketsPerUser;
  }

  /**
   * Takes over an upgraded socket of a login whose ticket was valid; one over the user's sockets
   * (opened at the same moment as others) is closed at once.
   */
  attach(socket: WebSocket, login: SocketLogin): void {
    if (!this.mayOpen(login.userId)) {
      socket.close(1008, "too many sockets");
      return;
    }
    const client: Client = { socket, userId: login.userId, login, roomId: null, idle: null };
    this.clients.add(client);
    const user = this.users.get(login.userId) ?? { clients: new Set<Client>(), recent: [] };
    this.users.set(login.userId, user);
    user.clients.add(client);
    this.touch(client);
    socket.on("message", (data, isBinary) => this.receive(client, data as Buffer, isBinary));
    socket.on("close", () => this.detach(client));
    socket.on("error", () => socket.terminate());
  }

  /** Closes every socket (the server is stopping). */
  closeAll(): void {
    for (const c of this.clients) c.socket.close(1001);
  }

  get socketCount(): number {
    return this.clients.size;
  }

  private detach(client: Client): void {
    if (client.idle) clearTimeout(client.idle);
    this.clients.delete(client);
    const user = this.users.get(client.userId);
    user?.clients.delete(client);
    if (user?.clients.size === 0) this.users.delete(client.userId);
    if (client.roomId !== null) {
      const room = this.rooms.get(client.roomId);
      room?.delete(client);
      if (room?.size === 0) this.rooms.delete(client.roomId);
    }
  }

  /** A socket whose login has ended is closed: it neither sends nor receives as its user any more. */
  private stillLoggedIn(client: Client): boolean {
    if (this.store.loginHolds(client.login)) return true;
    client.socket.close(1008, "login ended");
    return false;
  }

  private touch(client: Client): void {
    if (client.idle) clearTimeout(client.idle);
    client.idle = setTimeout(() => client.socket.close(1000, "idle"), IDLE_MS);
    client.idle.unref?.();
  }

  private receive(client: Client, data: Buffer, isBinary: boolean): void {
    if (data.length > MAX_FRAME_BYTES) {
      client.socket.close(1009, "too big");
      return;
    }
    if (!this.stillLoggedIn(client)) return;
    this.touch(client);
    if (!this.withinRate(client)) {
      client.socket.send(refusal(429, TOO_FAST_MESSAGE));
      return;
    }
    const text = isBinary ? null : data.toString("utf8");
    if (text === "PING") {
      client.socket.send("PONG");
      return;
    }
    const frame = parseObject(text);
    if (frame?.type === JOIN) this.join(client, frame);
    else if (frame?.type === MESSAGE) this.message(client, frame);
    else client.socket.send(refusal(400, "无法识别的消息"));
  }

  /** Counts the frame against its user's frames a second, over all their sockets. */
  private withinRate(client: Client): boolean {
    const user = this.users.get(client.userId);
    if (!user) return false;
    const now = this.clock();
    user.recent = user.recent.filter((t) => now - t < 1000);
    if (user.recent.length >= this.limits.chatFramesPerSecond) return false;
    user.recent.push(now);
    return true;
  }

  private join(client: Client, frame: Frame): void {
    const roomId = frame.roomid;
    if (typeof roomId !== "number" || !Number.isSafeInteger(roomId)) {
      client.socket.send(refusal(400, "房间号错误"));
      return;
    }
    if (client.roomId !== null) {
      if (client.roomId !== roomId) client.socket.send(refusal(409, "已加入其他房间"));
      return;
    }
    if (this.store.otherMember(roomId, client.userId) === undefined) {
      client.socket.send(refusal(403, "无权进入该房间"));
      return;
    }
    client.roomId = roomId;
    const room = this.rooms.get(roomId) ?? new Set<Client>();
    this.rooms.set(roomId, room);
    room.add(client);
  }

  private message(client: Client, frame: Frame): void {
    const { roomId, userId } = client;
    if (roomId === null || frame.roomid !== roomId) {
      client.socket.send(refusal(403, "尚未加入该房间"));
      return;
    }
    const now = this.clock();
    const body = frame.body;
    if (typeof body !== "string" || body.length === 0 || body.length > MAX_BODY_LENGTH) {
      client.socket.send(refusal(400, `消息须为1至${MAX_BODY_LENGTH}个字`));
      return;
    }
    if (body.includes(FRIEND_REQUEST_MARKER) || textFault(CHAT_MESSAGE, body) !== null) {
      client.socket.send(refusal(400, "消息含有不允许的内容"));
      return;
    }
    const otherId = this.store.otherMember(roomId, userId);
    const sender = this.store.sender(userId);
    if (otherId === undefined || !sender) {
      client.socket.send(refusal(403, "无权进入该房间"));
      return;
    }
    if (!this.store.areFriends(userId, otherId)) {
      client.socket.send(refusal(403, "你们还不是好友"));
      return;
    }
    // What the sender wrote about itself is not trusted: the server says who sent it, and when.
    const time = Math.floor(now / 1000);
    const content = JSON.stringify({
      type: MESSAGE,
      roomid: roomId,
      account: sender.account,
      nickname: sender.username,
      headimg: sender.avatar,
      body,
      time,
    });
    this.store.storeMessage({ roomId, senderId: userId, otherId, idx: randomUUID(), time, content, body });
    // Only the room's members as they stand now: a socket that joined a room since deleted (its id
    // then given to a new room) is still listed under that id.
    for (const c of this.rooms.get(roomId) ?? [])
      if (
        (c.userId === userId || c.userId === otherId) &&
        c.socket.readyState === c.socket.OPEN &&
        (c === client || this.stillLoggedIn(c))
      )
        c.socket.send(content);
  }
}

function parseObject(text: string | null): Frame | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Frame) : null;
  } catch {
    return null;
  }
}

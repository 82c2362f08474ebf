import { KEEP_ALIVE } from "./chatFrames";

/** What the chat needs of a WebSocket (the browser's satisfies it; tests give a fake). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
export const KEEP_ALIVE_MS = 10_000;
/** The first wait before a reconnect; each failure doubles it, up to the last. */
export const RECONNECT_FIRST_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export interface SocketAddress {
  /** The messaging address (`R.hosts.websocketUrl`). */
  url: string;
  /** A fresh single-use ticket for the signed-in user (the address carries no login token). */
  ticket: () => Promise<string>;
  connect?: SocketFactory;
}

function addressWith(url: string, ticket: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}ticket=${encodeURIComponent(ticket)}`;
}

/** One opened connection; joining through an old one (after a reconnect or a close) does nothing. */
export interface Connection {
  /** Whether this is not the first connection of the socket. */
  readonly reconnected: boolean;
  /** Sends the join frame and starts the keep-alive; text frames reach `onText` from then on. */
  join(frame: string): void;
}

export interface ChatSocketOptions extends SocketAddress {
  /** A connection is open: the page reads what it needs, then joins through it. */
  onOpen: (connection: Connection) => void;
  /** A text frame received on the joined connection. */
  onText: (text: string) => void;
  /** Whether messages can be sent has changed. */
  onChange?: () => void;
}

/**
 * The socket of an open chat page. It connects with a new ticket, hands each opened connection to
 * the page, which joins its room through it, keeps the joined connection alive with "PING" every
 * 10 s (the first 10 s after the join), and when the connection drops connects again after 1, 2,
 * 4 … at most 30 s, until `close`.
 */
export class ChatSocket {
  private socket: SocketLike | null = null;
  private joined: SocketLike | null = null;
  private keepAlive: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private opened = 0;
  private closed = false;
  private readonly connect: SocketFactory;

  constructor(private readonly options: ChatSocketOptions) {
    this.connect = options.connect ?? browserSocket;
  }

  start(): void {
    void this.open();
  }

  /** A message can go out: the room is joined on an open connection. */
  get canSend(): boolean {
    return this.joined !== null && this.joined.readyState === OPEN;
  }

  /** Sends a frame on the joined connection; answers whether it was handed to it. */
  send(text: string): boolean {
    if (!this.canSend || !this.joined) return false;
    this.joined.send(text);
    return true;
  }

  /** Closes for good: no more frames, no keep-alive, no reconnect. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopKeepAlive();
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    this.joined = null;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
      socket.close();
    }
  }

  private async open(): Promise<void> {
    let ticket: string;
    try {
      ticket = await this.options.ticket();
    } catch {
      this.scheduleReconnect();
      return;
    }
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = this.connect(addressWith(this.options.url, ticket));
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.failures = 0;
      const reconnected = this.opened++ > 0;
      this.options.onOpen({
        reconnected,
        join: (frame) => this.join(socket, frame),
      });
    };
    socket.onmessage = (event) => {
      if (this.joined === socket && typeof event.data === "string") this.options.onText(event.data);
    };
    // A failed connection is followed by its close event, which schedules the next try.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      const wasJoined = this.joined === socket;
      this.joined = null;
      this.stopKeepAlive();
      if (wasJoined) this.options.onChange?.();
      this.scheduleReconnect();
    };
  }

  private join(socket: SocketLike, frame: string): void {
    if (this.closed || this.socket !== socket || socket.readyState !== OPEN || this.joined === socket) return;
    socket.send(frame);
    this.joined = socket;
    this.stopKeepAlive();
    this.keepAlive = setInterval(() => {
      if (socket.readyState === OPEN) socket.send(KEEP_ALIVE);
    }, KEEP_ALIVE_MS);
    this.options.onChange?.();
  }

  private stopKeepAlive(): void {
    if (this.keepAlive) clearInterval(this.keepAlive);
    this.keepAlive = null;
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    const wait = Math.min(RECONNECT_FIRST_MS * 2 ** this.failures, RECONNECT_MAX_MS);
    this.failures++;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.open();
    }, wait);
  }
}

/** How long a one-off connection may take to open before it is given up. */
export const ONE_OFF_TIMEOUT_MS = 10_000;

/**
 * Opens a connection of its own, sends the frames once it is open, then closes it. Answers whether
 * the frames were handed to the socket; it never fails.
 */
export async function sendOnce(address: SocketAddress, frames: readonly string[]): Promise<boolean> {
  let ticket: string;
  try {
    ticket = await address.ticket();
  } catch {
    return false;
  }
  return new Promise((done) => {
    let socket: SocketLike;
    try {
      socket = (address.connect ?? browserSocket)(addressWith(address.url, ticket));
    } catch {
      done(false);
      return;
    }
    const timer = setTimeout(() => finish(false), ONE_OFF_TIMEOUT_MS);
    const finish = (sent: boolean) => {
      clearTimeout(timer);
      socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
      socket.close();
      done(sent);
    };
    socket.onopen = () => {
      for (const frame of frames) socket.send(frame);
      finish(true);
    };
    socket.onclose = () => finish(false);
    socket.onerror = () => undefined;
  });
}

/**
 * Deployment addresses, fixed when the app is built:
 * - VITE_SERVER_ROOT: the root of the REST server (scheme, host, port), such as
 *   "https://school.example.com". Unset: the origin the page was loaded from.
 * - VITE_WS_ROOT: the root of the messaging server, such as "wss://school.example.com". Unset: the
 *   server root with "http" turned into "ws" ("https" into "wss").
 * The defaults fit the stand-in server, which serves the client, "/chess", "/upload" and "/wss" on one origin.
 */
function setting(name: "VITE_SERVER_ROOT" | "VITE_WS_ROOT"): string | null {
  const value = (import.meta.env[name] as string | undefined)?.trim();
  return value ? value.replace(/\/+$/, "") : null;
}

function pageOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

class _Hosts {
  /** Root address of the REST server. */
  readonly domain: string;
  /** Root address of the messaging server. */
  readonly websocket: string;
  /** The REST base: every request of `BXDio` starts here. */
  readonly chessUrl: string;
  /** The chat sockets' address. */
  readonly websocketUrl: string;
  /** The post editor's picture upload, at the server root (outside the REST base). */
  readonly uploadImageUrl: string;

  constructor() {
    this.domain = setting("VITE_SERVER_ROOT") ?? pageOrigin();
    this.websocket = setting("VITE_WS_ROOT") ?? this.domain.replace(/^http/, "ws");
    this.chessUrl = `${this.domain}/chess`;
    this.websocketUrl = `${this.websocket}/wss`;
    this.uploadImageUrl = `${this.domain}/upload/image`;
  }
}

export type Platform = "IOS" | "ANDROID" | "MACOS" | "LINUX" | "WINDOWS" | "UNKNOWN";

class _Tools {
  /** The platform the app runs on, as the release check names it. */
  platform(userAgent = typeof navigator === "undefined" ? "" : navigator.userAgent): Platform {
    // iPadOS presents itself as a Mac with a touch screen.
    const touchMac =
      /Macintosh/.test(userAgent) && typeof navigator !== "undefined" && navigator.maxTouchPoints > 1;
    if (/iPhone|iPad|iPod/.test(userAgent) || touchMac) return "IOS";
    if (/Android/.test(userAgent)) return "ANDROID";
    if (/Macintosh|Mac OS X/.test(userAgent)) return "MACOS";
    if (/Linux/.test(userAgent)) return "LINUX";
    if (/Windows/.test(userAgent)) return "WINDOWS";
    return "UNKNOWN";
  }
}

let hosts: _Hosts | undefined;
let tools: _Tools | undefined;

/** The deployment addresses and the platform name, each made on first use. */
export const R = {
  get hosts(): _Hosts {
    hosts ??= new _Hosts();
    return hosts;
  },
  get tools(): _Tools {
    tools ??= new _Tools();
    return tools;
  },
};

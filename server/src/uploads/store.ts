import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { readFile, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { TEMP_DB } from "../config";
import type { PictureType } from "./sniff";

/** A stored file's name: 32 hex digits and the extension of its sniffed type. Nothing else is ever looked up. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

/** The address under which the server serves a stored picture. */
export const UPLOAD_PREFIX = "/upload/images/";

/**
 * The folder of uploaded pictures. The server names every file itself, so neither the client's file
 * name nor any other part of a request reaches the file system.
 */
export class UploadStore {
  private constructor(
    readonly dir: string,
    private readonly temporary: boolean,
  ) {}

  /** Opens (and makes) the folder; ":temp:" makes a fresh one that `close` removes. */
  static open(setting: string): UploadStore {
    if (setting === TEMP_DB) return new UploadStore(mkdtempSync(path.join(tmpdir(), "scwq-uploads-")), true);
    mkdirSync(setting, { recursive: true });
    return new UploadStore(setting, false);
  }

  /** Writes the bytes under a new name and answers it. */
  async write(bytes: Uint8Array, type: PictureType): Promise<string> {
    const name = `${randomBytes(16).toString("hex")}.${type.ext}`;
    await writeFile(path.join(this.dir, name), bytes, { flag: "wx", mode: 0o644 });
    return name;
  }

  async remove(name: string): Promise<void> {
    if (UPLOAD_NAME.test(name)) await unlink(path.join(this.dir, name)).catch(() => undefined);
  }

  /** The bytes of a stored file, or null for a name the store never gave or a file gone since. */
  async read(name: string): Promise<Buffer | null> {
    if (!UPLOAD_NAME.test(name)) return null;
    return readFile(path.join(this.dir, name)).catch(() => null);
  }

  close(): void {
    if (this.temporary) rmSync(this.dir, { recursive: true, force: true });
  }
}

import { fileURLToPath } from "node:url";

/** Where the lesson videos lie (server/media/, made by server/media-src/make-lesson-videos.ts). */
export const MEDIA_DIR = fileURLToPath(new URL("../media/", import.meta.url));

/** The files served under "/media/", by their fixed names, with their types. */
export const MEDIA_FILES: Readonly<Record<string, string>> = {
  "lesson-1.webm": "video/webm",
  "lesson-2.webm": "video/webm",
  "lesson-3.webm": "video/webm",
};

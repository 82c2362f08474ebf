import axios from "axios";
import type { ReactNode } from "react";
import { isJsonObject } from "@/api/json";
import { R } from "@/api/R";
import { scaledForUpload } from "@/platform/pictureScale";
import { generateHtml, type RichEditData, textBlock } from "./richEditBlocks";

/** The picture button's icon: a picture with a mountain and a sun. */
const pictureIcon = (size: number, color: string) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={2}
    aria-hidden="true"
  >
    <rect x="3" y="4.5" width="18" height="15" rx="2" />
    <circle cx="9" cy="10" r="1.8" />
    <path d="M4 18l5-5 3.5 3.5L16 13l4.5 4.5" strokeLinejoin="round" />
  </svg>
);

/** The post content: its blocks and their HTML. A new controller holds one empty text block. */
export class RichEditController {
  data: RichEditData[] = [textBlock()];
  /** The look of the text blocks' fields: no border by default. */
  inputDecoration: React.CSSProperties = { border: "none", outline: "none", background: "transparent" };
  /** The picture button's icon. */
  imageIcon: (size: number, color: string) => ReactNode = pictureIcon;

  generateHtml(): string {
    return generateHtml(this.data);
  }
}

/** Opens the picture chooser; answers the picked file, or fails when the user cancels. */
function pickPicture(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error("no picture chosen"));
    });
    input.addEventListener("cancel", () => reject(new Error("no picture chosen")));
    input.click();
  });
}

/** The message the picture server answered a refused upload with; null for a cancelled pick or no reply. */
export function uploadRefusal(error: unknown): string | null {
  if (!axios.isAxiosError(error) || typeof error.response?.data !== "string") return null;
  try {
    const body: unknown = JSON.parse(error.response.data);
    return isJsonObject(body) && typeof body.message === "string" ? body.message : null;
  } catch {
    return null;
  }
}

/** The post editor's controller: the upload of its pictures and the views of its media blocks. */
export class SimpleRichEditController extends RichEditController {
  /** A player per video address, made the first time it is shown and kept with the controller. */
  readonly videoPlayers = new Map<string, ReactNode>();

  /**
   * Picks a picture, brings it to a size the server takes, and uploads it to the picture server: a
   * bare request (no token, no base address), a text part "key" with the file name and the file
   * part "file" typed image/jpeg. Answers the picture's address, null when the reply carries none;
   * fails on a cancelled pick or a failed upload (`uploadRefusal` tells the server's message).
   */
  async addImage(pick: () => Promise<File> = pickPicture): Promise<string | null> {
    const file = await scaledForUpload(await pick());
    const name = file.name.slice(file.name.lastIndexOf("/") + 1);
    const form = new FormData();
    form.append("key", name);
    form.append("file", new Blob([file], { type: "image/jpeg" }), name);
    const reply = await axios.post(R.hosts.uploadImageUrl, form, {
      responseType: "text",
      transformResponse: [(body: unknown) => body],
    });
    const body: unknown = JSON.parse(String(reply.data));
    if (!isJsonObject(body)) throw new Error("the upload reply is no object");
    if (typeof body.content !== "string") return null;
    // The server may answer an address from its root: the post's HTML needs it whole.
    return new URL(body.content, `${R.hosts.domain}/`).href;
  }

  generateImageView(block: RichEditData): ReactNode {
    return (
      <img
        src={block.value}
        alt=""
        data-testid="rich-edit-picture"
        style={{ width: 300, height: 200, objectFit: "contain", display: "block" }}
      />
    );
  }

  generateVideoView(block: RichEditData): ReactNode {
    let player = this.videoPlayers.get(block.value);
    if (!player) {
      player = (
        // biome-ignore lint/a11y/useMediaCaption: the post's videos come without captions
        <video
          src={block.value}
          controls
          preload="auto"
          style={{ width: "100%", aspectRatio: "16 / 9", background: "#9e9e9e", display: "block" }}
        />
      );
      this.videoPlayers.set(block.value, player);
    }
    return player;
  }
}

import { type CSSProperties, useState } from "react";
import { argb } from "../colors";
import { assetUrl } from "../imageAssets";

export interface NetworkPictureProps {
  src: string | null | undefined;
  /** The box the picture covers (size, corners); the picture fills it. */
  style: CSSProperties;
  /** How the picture fills the box. */
  fit?: CSSProperties["objectFit"];
  testId?: string;
}

/**
 * A picture from the server: it fades in over the loading picture and, when it cannot be
 * loaded (or has no address), the broken-picture mark covers the box on a light grey.
 */
export function NetworkPicture({ src, style, fit = "cover", testId }: NetworkPictureProps) {
  const [state, setState] = useState<{
    src: string | null | undefined;
    phase: "loading" | "loaded" | "failed";
  }>({
    src,
    phase: src ? "loading" : "failed",
  });
  const phase = state.src === src ? state.phase : src ? "loading" : "failed";
  const box: CSSProperties = { position: "relative", overflow: "hidden", ...style };
  const cover: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    display: "block",
  };
  if (phase === "failed" || !src)
    return (
      <div data-testid={testId} data-picture="failed" style={{ ...box, background: argb(0xffe0e0e0) }}>
        <img src={assetUrl("assets/images/im_lose.png")} alt="" style={{ ...cover, objectFit: "cover" }} />
      </div>
    );
  return (
    <div data-testid={testId} data-picture={phase} style={box}>
      <img src={assetUrl("assets/images/im_buffer.gif")} alt="" style={{ ...cover, objectFit: "cover" }} />
      <img
        src={src}
        alt=""
        onLoad={() => setState({ src, phase: "loaded" })}
        onError={() => setState({ src, phase: "failed" })}
        style={{
          ...cover,
          objectFit: fit,
          opacity: phase === "loaded" ? 1 : 0,
          transition: "opacity 300ms ease-in",
        }}
      />
    </div>
  );
}
